import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PageStackModel } from './PageStackModel';

const page = (name: string) => createElement('div', { id: name });
const idOf = (element: { props: unknown }) => (element.props as { id: string }).id;
const names = (model: PageStackModel) => model.entries.map((entry) => idOf(entry.page));

describe('PageStackModel', () => {
  it('completes each push with the result it is popped with, top first', async () => {
    const model = new PageStackModel();
    const first = model.push(page('a'));
    const second = model.push(page('b'));
    expect(names(model)).toEqual(['a', 'b']);
    model.pop('from b');
    model.pop();
    expect(await second).toBe('from b');
    expect(await first).toBeUndefined();
    expect(model.depth).toBe(0);
  });

  it('closes a page by its key under a page pushed over it, and nothing once it is gone', async () => {
    const model = new PageStackModel();
    const first = model.push(page('a'));
    void model.push(page('b'));
    const key = model.entries[0]!.key;
    model.remove(key, 'from a');
    expect([names(model), await first]).toEqual([['b'], 'from a']);
    model.remove(key);
    expect(names(model)).toEqual(['b']);
  });

  it('never pops the main page', () => {
    const model = new PageStackModel();
    let told = 0;
    model.subscribe(() => told++);
    model.pop('nothing to pop');
    expect(told).toBe(0);
  });

  it("puts a replacement in the top page's place and completes the replaced push with undefined", async () => {
    const model = new PageStackModel();
    void model.push(page('a'));
    const replaced = model.push(page('b'));
    model.replace(page('c'));
    expect(await replaced).toBeUndefined();
    expect(names(model)).toEqual(['a', 'c']);
    model.pop('ignored');
    expect(names(model)).toEqual(['a']);
  });

  it('gives every entry a key of its own, so a replacement is a new page', () => {
    const model = new PageStackModel();
    void model.push(page('a'));
    const before = model.entries[0]!.key;
    model.replace(page('a'));
    expect(model.entries[0]!.key).not.toBe(before);
  });
});
