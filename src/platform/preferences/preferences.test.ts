// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/testing/FakeClock';
import { CapacitorPreferences, type StringStore } from './CapacitorPreferences';
import type { PreferenceValue } from './Preferences';
import { MemoryPreferences } from './testing/MemoryPreferences';

// Texts chosen to look like the other kinds or like the tagged form itself.
const samples: [string, PreferenceValue][] = [
  ['text', 'hello'],
  ['empty text', ''],
  ['text that reads as a bool', 'true'],
  ['text that reads as a list', '["a","b"]'],
  ['text that reads as the tagged form', '{"bool":true}'],
  ['text with unicode', 'zh 中文 ✓ \u0000'],
  ['bool true', true],
  ['bool false', false],
  ['list', ['https://a.example/', 'b']],
  ['empty list', []],
];

class MapStringStore implements StringStore {
  readonly map = new Map<string, string>();
  failSet = false;
  async keys() {
    return { keys: [...this.map.keys()] };
  }
  async get({ key }: { key: string }) {
    return { value: this.map.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    if (this.failSet) throw new Error('disk full');
    this.map.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.map.delete(key);
  }
}

describe('CapacitorPreferences', () => {
  it('brings every kind back as it was written, through the plugin in the browser', async () => {
    localStorage.clear();
    const prefs = new CapacitorPreferences();
    for (const [name, value] of samples) await prefs.set(name, value);
    await prefs.set('gone', 'x');
    await prefs.remove('gone');
    const all = await new CapacitorPreferences().loadAll();
    expect(Object.fromEntries(all)).toEqual(Object.fromEntries(samples));
  });

  it('reads values written by someone else as their raw strings', async () => {
    const store = new MapStringStore();
    for (const raw of [
      'plain',
      '42',
      'true',
      '["x"]',
      '{"text":1}',
      '{"text":"a","bool":true}',
      '{"list":[1]}',
    ])
      store.map.set(raw, raw);
    const all = await new CapacitorPreferences(store).loadAll();
    expect([...all].every(([key, value]) => value === key)).toBe(true);
  });

  it('rejects a write that the platform refuses', async () => {
    const store = new MapStringStore();
    store.failSet = true;
    await expect(new CapacitorPreferences(store).set('k', true)).rejects.toThrow('disk full');
    expect(store.map.size).toBe(0);
  });
});

describe('MemoryPreferences', () => {
  it('keeps every kind and hands out copies', async () => {
    const list = ['a'];
    const prefs = new MemoryPreferences({ seeded: 7 });
    for (const [name, value] of samples) await prefs.set(name, value);
    await prefs.set('list of mine', list);
    list.push('changed by the caller');
    const all = await prefs.loadAll();
    expect(all.get('seeded')).toBe(7);
    expect(all.get('list of mine')).toEqual(['a']);
    expect(Object.fromEntries(samples.map(([name]) => [name, all.get(name)]))).toEqual(
      Object.fromEntries(samples),
    );
  });

  it('fails writes while told to, changing nothing', async () => {
    const prefs = new MemoryPreferences({ k: 'old' });
    prefs.failWrites = true;
    await expect(prefs.set('k', 'new')).rejects.toThrow();
    await expect(prefs.remove('k')).rejects.toThrow();
    expect(prefs.stored.get('k')).toBe('old');
  });

  it('opens after its delay on the clock, or never', async () => {
    const clock = new FakeClock();
    let opened = false;
    void new MemoryPreferences({}, { clock, openDelayMs: 500 }).loadAll().then(() => {
      opened = true;
    });
    await clock.advance(499);
    expect(opened).toBe(false);
    await clock.advance(1);
    expect(opened).toBe(true);

    let never = false;
    void new MemoryPreferences({}, { clock, openDelayMs: Number.POSITIVE_INFINITY }).loadAll().then(() => {
      never = true;
    });
    await clock.advance(1e9);
    expect(never).toBe(false);
  });
});
