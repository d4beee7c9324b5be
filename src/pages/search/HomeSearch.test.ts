import { describe, expect, it } from 'vitest';
import { type CompatGame, newCompatGame } from '../../core/models/CompatGame';
import { newJ2meGame } from '../../core/models/J2meGame';
import { newNesGame } from '../../core/models/NesGame';
import { FakeClock } from '../../platform/clock/testing/FakeClock';
import { HomeSearch, type PromptService } from './HomeSearch';

interface Pending {
  query: string;
  answer: (records: CompatGame[] | null) => Promise<void>;
}

function setUp({ allowed = true, tab = 0 } = {}) {
  const clock = new FakeClock();
  const prompts: Pending[] = [];
  const effects: string[] = [];
  const keywordAnswers: Record<string, unknown[] | null> = {};
  const service: PromptService = {
    searchCompatPrompt: (query) =>
      new Promise((resolve) => {
        prompts.push({
          query,
          answer: async (records) => {
            resolve(records);
            await clock.advance(0);
          },
        });
      }),
    searchNesKeywords: async (query) => {
      effects.push(`nes search ${query}`);
      return (keywordAnswers[query] as never) ?? null;
    },
    searchJ2meKeywords: async (query) => {
      effects.push(`j2me search ${query}`);
      return (keywordAnswers[query] as never) ?? null;
    },
  };
  const search = new HomeSearch({
    clock,
    service: () => service,
    searchAllowed: () => allowed,
    overlay: { show: () => effects.push('overlay shown'), hide: () => effects.push('overlay hidden') },
    closeBar: () => effects.push('bar closed'),
    currentTab: () => tab,
    routes: {
      openResults: (query) => effects.push(`results ${query}`),
      openNesGame: (game) => effects.push(`nes page ${game.name}`),
      openJ2meGame: (game) => effects.push(`j2me page ${game.name}`),
    },
  });
  const names = () => search.suggestionNames;
  const records = (...names: (string | null)[]) => names.map((name) => newCompatGame({ name }));
  return { clock, prompts, effects, keywordAnswers, search, names, records };
}

describe('HomeSearch prompts', () => {
  it('fetches once per pause: reports 0.8 s apart give one request, 1.2 s apart two', async () => {
    const close = setUp();
    close.search.onQueryChanged('ma');
    await close.clock.advance(800);
    close.search.onQueryChanged('mar');
    await close.clock.advance(999);
    expect(close.prompts).toEqual([]);
    await close.clock.advance(1);
    expect(close.prompts.map((p) => p.query)).toEqual(['mar']);

    const apart = setUp();
    apart.search.onQueryChanged('ma');
    await apart.clock.advance(1200);
    apart.search.onQueryChanged('mar');
    await apart.clock.advance(1000);
    expect(apart.prompts.map((p) => p.query)).toEqual(['ma', 'mar']);
  });

  it("shows the named records of the newest query's answer and drops an older one arriving later", async () => {
    const { clock, prompts, search, names, records } = setUp();
    search.onQueryChanged('ma');
    await clock.advance(1200);
    search.onQueryChanged('mar');
    await clock.advance(1000);
    expect(search.state.get().searchInProgress).toBe(true);
    await prompts[1]!.answer(records('Mario', null, 'Mario Kart'));
    expect(names()).toEqual(['Mario', 'Mario Kart']);
    expect(search.state.get().searchInProgress).toBe(true);
    await prompts[0]!.answer(records('Mana'));
    expect(names()).toEqual(['Mario', 'Mario Kart']);
    expect(search.state.get().searchInProgress).toBe(false);
  });

  it('keeps the shown names after a failed request, an emptied query or a forbidden search', async () => {
    const { clock, prompts, search, names, records } = setUp();
    search.onQueryChanged('ma');
    await clock.advance(1000);
    await prompts[0]!.answer(records('Mario'));
    search.onQueryChanged('mar');
    await clock.advance(1000);
    await prompts[1]!.answer(null);
    search.onQueryChanged('');
    await clock.advance(5000);
    expect(prompts).toHaveLength(2);
    expect(names()).toEqual(['Mario']);
    expect(search.state.get().searchInProgress).toBe(false);

    const forbidden = setUp({ allowed: false });
    forbidden.search.onQueryChanged('ma');
    await forbidden.clock.advance(5000);
    expect(forbidden.prompts).toEqual([]);
  });
});

describe('HomeSearch suggestion taps', () => {
  async function withPrompt(tab: number, ...prompt: string[]) {
    const setup = setUp({ tab });
    setup.search.onQueryChanged('q');
    await setup.clock.advance(1000);
    await setup.prompts[0]!.answer(prompt.map((name, i) => newCompatGame({ name, nameCn: `${name} ${i}` })));
    return setup;
  }

  it('closes the bar, waits, clears the names and opens the results of a name with a record', async () => {
    const { clock, search, effects, names } = await withPrompt(2, 'Mario', 'Zelda');
    const tap = search.tapSuggestion('Zelda');
    expect(effects).toEqual(['bar closed']);
    await clock.advance(499);
    expect(effects).toEqual(['bar closed']);
    await clock.advance(1);
    await tap;
    expect(effects).toEqual(['bar closed', 'results Zelda']);
    expect(names()).toBeNull();
  });

  it('clears the names without a change of state, so the rows stay while the bar fades', async () => {
    const { clock, search, names } = await withPrompt(2, 'Mario');
    let changes = 0;
    search.state.subscribe(() => changes++);
    const tap = search.tapSuggestion('Mario');
    await clock.advance(500);
    await tap;
    expect(names()).toBeNull();
    expect(changes).toBe(0);
  });

  it('opens the record the row was drawn with, whatever answer arrives during the wait', async () => {
    const { clock, search, effects, prompts } = await withPrompt(0, 'Zelda');
    search.onQueryChanged('lu');
    await clock.advance(1000);
    const tap = search.tapSuggestion('Zelda');
    await prompts[1]!.answer([newCompatGame({ name: 'Luigi' })]);
    await clock.advance(500);
    await tap;
    expect(effects).toEqual(['bar closed', 'results Zelda']);
  });

  it.each([
    [
      0,
      { Luigi: [newNesGame({ name: 'first' }), newNesGame({ name: 'second' })] },
      ['nes search Luigi', 'nes page first'],
    ],
    [1, { Luigi: [newJ2meGame({ name: 'snake' })] }, ['j2me search Luigi', 'j2me page snake']],
    [0, { Luigi: [] }, ['nes search Luigi']],
    [1, {}, ['j2me search Luigi']],
    [2, { Luigi: [newNesGame({ name: 'x' })] }, []],
  ])('on tab %i a name without a record searches directly (%j)', async (tab, answers, expected) => {
    const { clock, search, effects, keywordAnswers } = await withPrompt(tab, 'Mario');
    Object.assign(keywordAnswers, answers);
    const tap = search.tapSuggestion('Luigi');
    await clock.advance(500);
    await tap;
    const searched =
      expected.length > 0 ? ['overlay shown', expected[0]!, 'overlay hidden', ...expected.slice(1)] : [];
    expect(effects).toEqual(['bar closed', ...searched]);
  });

  it('opens nothing once the page is gone', async () => {
    const { clock, search, effects } = await withPrompt(0, 'Mario');
    const tap = search.tapSuggestion('Mario');
    search.dispose();
    await clock.advance(1000);
    expect(effects).toEqual(['bar closed']);
    void tap;
  });
});
