import { describe, expect, it } from 'vitest';
import { newCompatGame } from '../../core/models/CompatGame';
import { SearchResults } from './SearchResults';

function setUp(answer: ReturnType<typeof newCompatGame>[] | null, allowed = true) {
  const effects: string[] = [];
  const results = new SearchResults({
    searchCompatKeywords: async (query) => {
      effects.push(`search ${query}`);
      return answer;
    },
    searchAllowed: () => allowed,
    overlay: { show: () => effects.push('shown'), hide: () => effects.push('hidden') },
  });
  return { effects, results };
}

describe('SearchResults', () => {
  it('searches under the overlay and keeps the answer', async () => {
    const { effects, results } = setUp([newCompatGame({ name: 'a' })]);
    await results.search('mario');
    expect(effects).toEqual(['shown', 'search mario', 'hidden']);
    expect(results.results.get()?.map((g) => g.name)).toEqual(['a']);
  });

  it.each([
    ['a failed search', 'mario', null, true, ['shown', 'search mario', 'hidden']],
    ['an empty query', '', [], true, []],
    ['a forbidden search', 'mario', [], false, []],
  ])('stays empty after %s', async (_, query, answer, allowed, expected) => {
    const { effects, results } = setUp(answer, allowed);
    await results.search(query);
    expect(effects).toEqual(expected);
    expect(results.results.get()).toBeNull();
  });
});
