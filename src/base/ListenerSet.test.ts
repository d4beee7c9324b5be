import { describe, expect, it } from 'vitest';
import { ListenerSet } from './ListenerSet';

describe('ListenerSet', () => {
  it('calls the listeners present when a notice starts, in the order they were added', () => {
    const set = new ListenerSet<[value: number]>();
    const heard: string[] = [];
    const late = () => heard.push('late');
    let removeSecond = () => {};
    set.add((value) => {
      heard.push(`first ${value}`);
      removeSecond();
      set.add(late);
    });
    removeSecond = set.add((value) => heard.push(`second ${value}`));
    set.notify(1);
    expect(heard).toEqual(['first 1', 'second 1']);
    heard.length = 0;
    set.notify(2);
    expect(heard).toEqual(['first 2', 'late']);
  });

  it('forgets a removed listener, and every listener on clear', () => {
    const set = new ListenerSet();
    const remove = set.add(() => {});
    set.add(() => {});
    remove();
    expect(set.size).toBe(1);
    set.clear();
    expect(set.size).toBe(0);
  });
});
