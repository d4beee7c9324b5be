import { describe, expect, it } from 'vitest';
import { Observable } from './Observable';

describe('Observable', () => {
  it('tells its listeners of a change, and of nothing when an update leaves every field as it was', () => {
    const items = ['a'];
    const state = new Observable({ page: 1, items });
    let told = 0;
    state.subscribe(() => told++);
    const before = state.get();
    state.update({ page: 1, items });
    state.update({});
    expect([told, state.get()]).toEqual([0, before]);
    state.update({ page: 2 });
    state.update({ items: [...items] });
    expect(told).toBe(2);
    expect(state.get()).toEqual({ page: 2, items: ['a'] });
  });
});
