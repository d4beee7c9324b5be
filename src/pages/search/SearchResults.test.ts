/*
 * Checks SearchResults without a view: a fake service holds its answer back until the test
 * releases it. Overlay calls and searches are written to one `effects` list, so their order is
 * checked along with their number. The cases cover a normal answer, a page that leaves and returns
 * during the search, and the ways the results stay null.
 */
import { describe, expect, it } from 'vitest';
import { type CompatGame, newCompatGame } from '../../core/models/CompatGame';
import { SearchResults } from './SearchResults';

function setUp(answer: CompatGame[] | null, allowed = true) {
  const effects: string[] = [];
  // Does nothing until a search is out, so `answered` also works where no search is expected.
  let reply = () => {};
  const results = new SearchResults({
    searchCompatKeywords: (query) => {
      effects.push(`search ${query}`);
      return new Promise((resolve) => {
        reply = () => resolve(answer);
      });
    },
    searchAllowed: () => allowed,
    overlay: { show: () => effects.push('shown'), hide: () => effects.push('hidden') },
  });
  const answered = async () => {
    reply();
    // One microtask turn is enough for the search to take the answer and run its finally block.
    await Promise.resolve();
  };
  return { effects, results, answered };
}

describe('SearchResults', () => {
  it('searches under the overlay and keeps the answer', async () => {
    const { effects, results, answered } = setUp([newCompatGame({ name: 'a' })]);
    results.open('mario');
    await answered();
    expect(effects).toEqual(['shown', 'search mario', 'hidden']);
    expect(results.results.get()?.map((g) => g.name)).toEqual(['a']);
  });

  it('searches once when the page comes on screen again, keeping the overlay up while it is out', async () => {
    const { effects, results, answered } = setUp([newCompatGame({ name: 'a' })]);
    results.open('mario');
    results.close();
    results.open('mario');
    // The third entry is close hiding the overlay, the fourth the second open showing it again
    // without a new search.
    expect(effects).toEqual(['shown', 'search mario', 'hidden', 'shown']);
    await answered();
    expect(effects.slice(4)).toEqual(['hidden']);
    expect(results.results.get()).toHaveLength(1);
  });

  it.each([
    ['a failed search', 'mario', null, true, ['shown', 'search mario', 'hidden']],
    ['an empty query', '', [], true, []],
    ['a forbidden search', 'mario', [], false, []],
  ])('stays empty after %s', async (_, query, answer, allowed, expected) => {
    const { effects, results, answered } = setUp(answer, allowed);
    results.open(query);
    await answered();
    expect(effects).toEqual(expected);
    expect(results.results.get()).toBeNull();
  });
});
