// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test-support/pageHarness';
import { type CompatGame, newCompatGame } from '../../core/models/CompatGame';
import { SearchResultPage } from './SearchResultPage';

/**
 * Each mocked search waits here with its resolver, so a test can inspect the page while the
 * request is out and answer it by hand.
 */
const searches: { query: string; answer: (games: CompatGame[]) => void }[] = [];
vi.mock('./searchServices', () => ({
  storedConfigAllowsSearch: () => true,
  newApiClient: () => ({
    searchCompatKeywords: (query: string) =>
      new Promise((resolve) => searches.push({ query, answer: resolve })),
  }),
}));
afterEach(() => {
  cleanup();
  searches.length = 0;
});

describe('SearchResultPage', () => {
  it('searches once in strict mode, with the overlay up until the answer', async () => {
    await renderPage(<SearchResultPage query="mario" />, { strict: true });
    // Strict mode runs the page's effect as open, close, open; a search started by the second open
    // would add another 'mario' here.
    expect(searches.map((s) => s.query)).toEqual(['mario']);
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    // Answering inside act lets the awaited answer and the redraw finish before the checks below.
    // The row's title comes from nameCn, not from name.
    await act(async () => searches[0]!.answer([newCompatGame({ name: 'm', nameCn: 'Mario Bros' })]));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Mario Bros')).toBeDefined();
  });
});
