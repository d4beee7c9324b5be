// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { drawSnapshot, drawSnapshotScript } from './drawSnapshot';
import { localSnapshotStore } from './localSnapshotStore';
import { SNAPSHOT_KEY } from './SnapshotStore';

const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
const frameMarkup = page.slice(page.indexOf('<div id="first-frame"'), page.indexOf('<div id="root">'));

const storageOf = (text: string | null) => ({
  getItem: (key: string) => (key === SNAPSHOT_KEY ? text : null),
});
const placeholders = () => document.querySelectorAll('[data-part="card-placeholder"]');
const titles = () => [...document.querySelectorAll('.game-card-title')].map((p) => p.textContent);

beforeEach(() => {
  document.body.innerHTML = frameMarkup;
});

describe('the first frame drawn from the snapshot', () => {
  it('puts the cards texts into the placeholders, drops the ones left over and the banner', () => {
    const cards = [
      { title: 'Brass Lantern', subtitle: 'rally' },
      { title: 'Second', subtitle: '' },
    ];
    drawSnapshot(storageOf(JSON.stringify({ cards })), document, SNAPSHOT_KEY);
    expect(titles()).toEqual(['Brass Lantern', 'Second']);
    expect(placeholders()).toHaveLength(2);
    expect(document.querySelector('.placeholder-banner')).toBeNull();
  });

  it('takes every text as text: markup and scripts in it stay letters', () => {
    const hostile = '<img src=x onerror="globalThis.ran=1"><script>globalThis.ran=1</script>';
    drawSnapshot(
      storageOf(JSON.stringify({ cards: [{ title: hostile, subtitle: hostile }] })),
      document,
      SNAPSHOT_KEY,
    );
    expect(document.querySelector('img, script')).toBeNull();
    expect(titles()[0]).toBe(hostile.slice(0, 200));
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
  });

  it.each([
    ['nothing kept', null],
    ['not JSON', '{"cards":['],
    ['not an object', '"cards"'],
    ['no cards', '{}'],
    ['an empty list', '{"cards":[]}'],
    ['cards not a list', '{"cards":{"0":{"title":"a","subtitle":""}}}'],
    ['a card without its subtitle', '{"cards":[{"title":"a","subtitle":""},{"title":"b"}]}'],
    ['a title that is not text', '{"cards":[{"title":{"toString":1},"subtitle":""}]}'],
    ['a card that is null', '{"cards":[null]}'],
  ])('draws nothing and keeps the placeholders for %s', (_, text) => {
    const before = document.body.innerHTML;
    drawSnapshot(storageOf(text), document, SNAPSHOT_KEY);
    expect(document.body.innerHTML).toBe(before);
  });

  it('cuts a very long title', () => {
    drawSnapshot(
      storageOf(JSON.stringify({ cards: [{ title: 'x'.repeat(5000), subtitle: '' }] })),
      document,
      SNAPSHOT_KEY,
    );
    expect(titles()[0]).toHaveLength(200);
  });

  it('runs as the inline script the build writes into the page, reading what the store kept', () => {
    localSnapshotStore(localStorage).write(JSON.stringify({ cards: [{ title: 'Kept', subtitle: 's' }] }));
    new Function(drawSnapshotScript(SNAPSHOT_KEY))();
    expect(titles()).toEqual(['Kept']);
    localSnapshotStore(localStorage).write(null);
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
  });
});
