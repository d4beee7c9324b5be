// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabBar } from './TabBar';

afterEach(cleanup);

const titles = ['Latest', 'Hot', 'New'];
const tab = (name: string) => screen.getByRole('tab', { name });

describe('TabBar', () => {
  it('selects a tapped tab, but a tap on the selected one reports nothing', () => {
    const onSelect = vi.fn();
    render(<TabBar titles={titles} selected={1} onSelect={onSelect} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    fireEvent.click(tab('Hot'));
    fireEvent.click(tab('New'));
    expect(onSelect.mock.calls).toEqual([[2]]);
  });

  it('keeps the selection within the tabs there are, and shows no selection without tabs', () => {
    const { rerender } = render(<TabBar titles={titles} selected={7} onSelect={() => {}} />);
    expect(tab('New').getAttribute('aria-selected')).toBe('true');
    rerender(<TabBar titles={[]} selected={0} onSelect={() => {}} />);
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it.each([
    ['ArrowRight', 'Latest', 'Hot'],
    ['ArrowRight', 'New', 'Latest'],
    ['ArrowLeft', 'Latest', 'New'],
    ['End', 'Latest', 'New'],
    ['Home', 'New', 'Latest'],
  ])('%s from %s moves the focus to %s without selecting it', (key, from, to) => {
    const onSelect = vi.fn();
    render(<TabBar titles={titles} selected={0} onSelect={onSelect} />);
    tab(from).focus();
    fireEvent.keyDown(tab(from), { key });
    expect(document.activeElement).toBe(tab(to));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
