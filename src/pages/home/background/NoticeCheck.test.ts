import { describe, expect, it } from 'vitest';
import { newAdPopup } from '../../../core/models/AdPopup';
import { HomeBackgroundController } from './HomeBackgroundController';
import { NOTICE_INTERVAL_MS } from './NoticeCheck';
import { backgroundFakes } from './testFakes';

const notice = (fields: Parameters<typeof newAdPopup>[0] = {}) =>
  newAdPopup({
    url: 'https://ads.example/n',
    jumpUrl: 'https://ads.example/go',
    title: 'Sale',
    show: true,
    ...fields,
  });

async function noticeWork() {
  const f = await backgroundFakes();
  return { ...f, work: new HomeBackgroundController(f.services) };
}

describe('the notice check', () => {
  it('fetches nothing for 60,000 ms after a shown notice, and again from 60,001 ms', async () => {
    const f = await noticeWork();
    f.api.notices = [notice(), notice()];
    f.work.checkNotice();
    await f.clock.settle();
    expect(f.ui.open).toHaveLength(1);
    await f.clock.advance(NOTICE_INTERVAL_MS);
    f.work.checkNotice();
    await f.clock.settle();
    expect(f.api.adsCalls).toBe(1);
    await f.clock.advance(1);
    f.work.checkNotice();
    await f.clock.settle();
    expect(f.api.adsCalls).toBe(2);
  });

  it('fetches again at every check while the service says not to show, or fails', async () => {
    const f = await noticeWork();
    f.api.notices = [notice({ show: false }), null, notice({ show: null })];
    for (let i = 0; i < 3; i++) {
      f.work.checkNotice();
      await f.clock.settle();
    }
    expect(f.api.adsCalls).toBe(3);
    expect(f.ui.shown).toEqual([]);
  });

  it('closes a notice still open when a newer one is shown, and remembers the newer one', async () => {
    const f = await noticeWork();
    f.api.notices = [notice({ title: 'old' }), notice({ title: 'new' }), notice({ title: 'third' })];
    f.work.checkNotice();
    await f.clock.advance(NOTICE_INTERVAL_MS + 1);
    f.work.checkNotice();
    await f.clock.settle();
    expect(f.ui.open.map((d) => (d.detail as { title: string }).title)).toEqual(['new']);
    await f.clock.advance(NOTICE_INTERVAL_MS + 1);
    f.work.checkNotice();
    await f.clock.settle();
    expect(f.ui.open.map((d) => (d.detail as { title: string }).title)).toEqual(['third']);
  });
});

describe('the notice page and its links', () => {
  async function openNotice() {
    const f = await noticeWork();
    f.api.notices = [notice()];
    f.work.checkNotice();
    await f.clock.settle();
    const dialog = f.ui.open[0]!;
    const post = async (message: unknown) => {
      dialog.events!.onChannelMessage(typeof message === 'string' ? message : JSON.stringify(message));
      await f.clock.settle();
    };
    return { ...f, dialog, post };
  }

  it('"browser" opens its web address outside the app; other schemes and unopenable addresses are dropped', async () => {
    const f = await openNotice();
    f.unopenable.add('https://blocked.example/');
    for (const param of [
      'https://shop.example/a?b=1',
      'http://plain.example/',
      'javascript:alert(1)',
      'intent://x#Intent;end',
      'file:///etc/passwd',
      'https://blocked.example/',
      '',
      null,
    ])
      await f.post({ method: 'browser', param });
    expect(f.opened).toEqual(['external https://shop.example/a?b=1', 'external http://plain.example/']);
    expect(f.dialog.open).toBe(true);
  });

  it('"dismiss" closes the dialog with true; other methods do nothing', async () => {
    const f = await openNotice();
    await f.post({ method: 'share', param: 'x' });
    await f.post({ param: 'x' });
    expect(f.dialog.open).toBe(true);
    await f.post({ method: 'dismiss' });
    expect(f.dialog.open).toBe(false);
  });

  it.each([
    ['plain text', 'notice view ready'],
    ['a JSON list', '[1]'],
    ['a JSON text', '"browser"'],
    ['a browser param that is not a text', JSON.stringify({ method: 'browser', param: 3 })],
  ])('%s is logged with a stack trace and otherwise ignored', async (_, text) => {
    const f = await openNotice();
    await f.post(text);
    expect(f.log.lines).toHaveLength(1);
    expect(f.log.lines[0]).toMatch(/^Notice message not handled: .*\n.*at /s);
    expect(f.opened).toEqual([]);
    expect(f.dialog.open).toBe(true);
  });

  it('Ok hands on the notice link', async () => {
    const f = await openNotice();
    f.dialog.events!.onOk();
    await f.clock.settle();
    expect(f.opened).toEqual(['external https://ads.example/go']);
  });
});
