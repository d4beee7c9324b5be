// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SuggestionPanel } from './SuggestionPanel';

afterEach(cleanup);

describe('SuggestionPanel', () => {
  it("switches each row's glyph in over half a second", () => {
    render(<SuggestionPanel rows={[{ key: 'Mario#0', text: 'Mario', phase: 'shown' }]} onTap={() => {}} />);
    // The keyframes' name is generated, so only the end of the value is matched. The row is at
    // rest, which shows that the glyph's animation doesn't depend on the row's phase.
    expect(getComputedStyle(screen.getByTestId('suggestion-glyph')).animation).toMatch(/ 500ms linear both$/);
  });
});
