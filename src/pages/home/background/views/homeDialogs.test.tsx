// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, Suspense } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppStrings } from '../../../../core/l10n/AppStrings';
import { Locale } from '../../../../core/l10n/Locale';
import { newAdPopup } from '../../../../core/models/AdPopup';
import type { DialogRequest, DialogResult, Dialogs } from '../../../toolkit/dialogs/Dialogs';
import { type LayoutScale, LayoutScaleContext } from '../../../toolkit/scaling/LayoutScale';
import { createHomeDialogs } from './homeDialogs';
import { NOTICE_STARTUP_TEXT } from './NoticeDialogView';

let strings: AppStrings;
beforeAll(async () => {
  strings = await AppStrings.load(new Locale('en'));
});
afterEach(cleanup);

const scale: LayoutScale = {
  screenWidth: 412,
  screenHeight: 915,
  w: (px) => (px * 412) / 1080,
  h: (px) => (px * 915) / 1920,
  r: (px) => px / 2.6,
  sp: (px) => px / 2.6,
};

/** Dialogs shown one after another in the test's document; each request is kept. */
function fakeDialogs() {
  const requests: DialogRequest[] = [];
  const dialogs: Dialogs = {
    show(request) {
      requests.push(request);
      return new Promise<DialogResult>((resolve) => {
        const view = render(
          wrap(
            request.render((result) => {
              view.unmount();
              resolve(result);
            }),
          ),
        );
      });
    },
  };
  return { dialogs, requests };
}

// Each view's code arrives a moment after its dialog opens, as in the app.
const wrap = (node: ReactNode) => (
  <LayoutScaleContext value={scale}>
    <Suspense fallback={null}>{node}</Suspense>
  </LayoutScaleContext>
);

/** The element shows `text` as written: its line breaks and runs of blanks are kept on screen. */
function expectShownAsWritten(element: HTMLElement, text: string) {
  expect(element.textContent).toBe(text);
  expect(getComputedStyle(element).whiteSpace).toBe('pre-wrap');
}

describe('the update dialog', () => {
  it.each([
    [true, false],
    [false, true],
  ])('forced %s: dismissible %s; Update answers true and Cancel false', async (forced, dismissible) => {
    const { dialogs, requests } = fakeDialogs();
    const ui = createHomeDialogs(dialogs, strings);
    const first = ui.showUpdateDialog(forced);
    expect(requests[0]!.dismissible).toBe(dismissible);
    expect(await screen.findByText('Notify')).toBeTruthy();
    expect(screen.getByText('New version detected')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await first).toBe(true);
    const second = ui.showUpdateDialog(forced);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await second).toBe(false);
  });
});

describe('the review dialog', () => {
  it('asks with the minutes run; Review answers true, Cancel false, and a tap outside may close it', async () => {
    const { dialogs, requests } = fakeDialogs();
    const ui = createHomeDialogs(dialogs, strings);
    const first = ui.showReviewDialog(61);
    expect(requests[0]!.dismissible).toBe(true);
    const message = strings.reviewMsg(61);
    expect(message).toMatch(/61 minutes\.\n/);
    expectShownAsWritten(await screen.findByText(message, { normalizer: (text) => text }), message);
    fireEvent.click(screen.getByRole('button', { name: 'Review' }));
    expect(await first).toBe(true);
    const second = ui.showReviewDialog(61);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await second).toBe(false);
  });
});

describe('the notice dialog', () => {
  const notice = newAdPopup({
    url: 'https://ads.example/n',
    jumpUrl: 'https://ads.example/go',
    title: '<b>Sale</b>',
    show: true,
  });

  function open() {
    const { dialogs, requests } = fakeDialogs();
    const messages: string[] = [];
    let oks = 0;
    const handle = createHomeDialogs(dialogs, strings).showNoticeDialog(notice, {
      onChannelMessage: (text) => messages.push(text),
      onOk: () => oks++,
    });
    return { handle, requests, messages, oks: () => oks };
  }

  it('shows the server title as text, the page in the web view, and posts its start-up text', async () => {
    const { requests, messages } = open();
    expect(requests[0]!.dismissible).toBe(true);
    expectShownAsWritten(await screen.findByRole('heading'), '<b>Sale</b>  - AD');
    expect(document.querySelector('b')).toBeNull();
    expect(document.querySelector('iframe')!.getAttribute('src')).toBe('https://ads.example/n');
    // The text is handed over by the view's effect, which may run just after the heading shows.
    await waitFor(() => expect(messages).toEqual([NOTICE_STARTUP_TEXT]));
    expect(() => JSON.parse(NOTICE_STARTUP_TEXT)).toThrow();
  });

  it('Ok reports the tap, then closes with true; a tap on its own surface closes with no result', async () => {
    const first = open();
    fireEvent.click(await screen.findByRole('button', { name: 'Ok' }));
    expect(first.oks()).toBe(1);
    expect(await first.handle.closed).toBe(true);
    const second = open();
    fireEvent.click(await screen.findByRole('heading'));
    expect(await second.handle.closed).toBeUndefined();
    expect(second.oks()).toBe(0);
  });

  it('closes when its opener asks, and a later ask does nothing', async () => {
    const { handle } = open();
    act(() => handle.close(true));
    expect(await handle.closed).toBe(true);
    expect(() => handle.close()).not.toThrow();
  });
});
