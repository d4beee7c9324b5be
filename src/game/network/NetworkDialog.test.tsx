// @vitest-environment jsdom
import { Dialog } from '@mui/material';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { networkDialogRequest } from './NetworkDialog';

afterEach(cleanup);

describe('NetworkDialog', () => {
  it('shows the texts and closes with true from download, false from cancel', () => {
    const request = networkDialogRequest({
      title: 'Current network is Cellular network',
      body: 'Download related files?',
      confirm: 'Download',
      cancel: 'Cancel',
    });
    expect(request.dismissible).toBe(true);
    const results: (boolean | undefined)[] = [];
    render(<Dialog open>{request.render((result) => results.push(result))}</Dialog>);
    expect(screen.getByText('Current network is Cellular network')).toBeTruthy();
    expect(screen.getByText('Download related files?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(results).toEqual([true, false]);
  });
});
