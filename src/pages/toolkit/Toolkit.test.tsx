// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPage } from '../../../test-support/pageHarness';
import { useBackHandler } from './back/BackContext';
import { DialogButtons } from './dialogs/DialogButtons';
import type { DialogResult } from './dialogs/Dialogs';
import { useDialogs } from './dialogs/Dialogs';
import { useLoadingOverlay } from './feedback/LoadingOverlay';
import { useSnackBars } from './feedback/SnackBars';
import { usePageStack } from './navigation/PageStack';
import { useLayoutScale } from './scaling/LayoutScale';

afterEach(cleanup);

/** A page with a counter (its state) and buttons for each facility; it reports what it got. */
function Probe({ name }: { name: string }) {
  const stack = usePageStack();
  const dialogs = useDialogs();
  const [count, setCount] = useState(0);
  const [got, setGot] = useState('');
  const ask = (dismissible: boolean) =>
    void dialogs
      .show({
        dismissible,
        render: (close) => <DialogButtons close={close} affirmative="Yes" negative="No" />,
      })
      .then((result: DialogResult) => setGot(`dialog ${String(result)}`));
  return (
    <div data-testid={`page-${name}`}>
      <button type="button" onClick={() => setCount(count + 1)}>{`${name} count ${count}`}</button>
      <button
        type="button"
        onClick={() =>
          void stack.push(<Probe name={`${name}+`} />).then((r) => setGot(`popped ${String(r)}`))
        }
      >
        {`push from ${name}`}
      </button>
      <button type="button" onClick={() => stack.pop(`result of ${name}`)}>{`pop ${name}`}</button>
      <button
        type="button"
        onClick={() => stack.replace(<Probe name={`${name}*`} />)}
      >{`replace ${name}`}</button>
      <button type="button" onClick={() => ask(true)}>{`ask ${name}`}</button>
      <button type="button" onClick={() => ask(false)}>{`force ${name}`}</button>
      <output>{got}</output>
    </div>
  );
}

function Guarded() {
  const [presses, setPresses] = useState(0);
  useBackHandler(() => {
    setPresses((p) => p + 1);
    return presses === 0;
  });
  return <p>{`guarded ${presses}`}</p>;
}

function Opener() {
  const stack = usePageStack();
  return (
    <button type="button" onClick={() => void stack.push(<Guarded />)}>
      open guarded
    </button>
  );
}

function Feedback() {
  const snackBars = useSnackBars();
  const overlay = useLoadingOverlay();
  const scale = useLayoutScale();
  return (
    <>
      <button type="button" onClick={() => snackBars.show({ text: 'Saved', durationMs: 2000 })}>
        snack
      </button>
      <button type="button" onClick={() => overlay.show()}>
        load
      </button>
      <button type="button" onClick={() => overlay.hide()}>
        done
      </button>
      <p>{`width ${scale.w(1080)}`}</p>
    </>
  );
}

const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the page toolkit', () => {
  it('keeps a covered page mounted with its state, and completes its push with the pop result', async () => {
    await renderPage(<Probe name="home" />);
    await click('home count 0');
    await click('push from home');
    expect(screen.getByTestId('page-home+')).toBeTruthy();
    expect(screen.getByText('home count 1')).toBeTruthy();
    await click('pop home+');
    expect(screen.queryByTestId('page-home+')).toBeNull();
    expect(screen.getByText('popped result of home+')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'home count 1' })).toBeTruthy();
  });

  it('completes a replaced push with undefined', async () => {
    await renderPage(<Probe name="home" />);
    await click('push from home');
    await click('replace home+');
    expect(screen.getByTestId('page-home+*')).toBeTruthy();
    expect(screen.getByText('popped undefined')).toBeTruthy();
  });

  it('closes a dialog, then a pushed page, with the back key, and leaves the app from the main page', async () => {
    const harness = await renderPage(<Probe name="home" />);
    await click('push from home');
    await click('ask home+');
    await harness.pressBack();
    expect(screen.getByText('dialog undefined')).toBeTruthy();
    expect(screen.getByTestId('page-home+')).toBeTruthy();
    await harness.pressBack();
    expect(screen.queryByTestId('page-home+')).toBeNull();
    expect(harness.lifecycle.exitCount).toBe(0);
    await harness.pressBack();
    expect(harness.lifecycle.exitCount).toBe(1);
  });

  it('ends a dialog with true or false by its buttons; a forced one ignores outside taps but not the back key', async () => {
    const harness = await renderPage(<Probe name="home" />);
    await click('ask home');
    await click('Yes');
    expect(screen.getByText('dialog true')).toBeTruthy();
    await click('force home');
    await act(async () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!));
    expect(screen.getByRole('dialog')).toBeTruthy();
    await click('No');
    expect(screen.getByText('dialog false')).toBeTruthy();
    await click('force home');
    await harness.pressBack();
    expect(screen.getByText('dialog undefined')).toBeTruthy();
    expect(harness.lifecycle.exitCount).toBe(0);
  });

  it("asks a page's own back guard before its route pops it", async () => {
    const harness = await renderPage(<Opener />);
    await click('open guarded');
    await harness.pressBack();
    expect(screen.getByText('guarded 1')).toBeTruthy();
    await harness.pressBack();
    expect(screen.queryByText(/guarded \d/)).toBeNull();
  });

  it('shows snack bars for their time, the loading overlay, and scales to a resized screen', async () => {
    const harness = await renderPage(<Feedback />);
    await click('snack');
    expect(await screen.findByText('Saved')).toBeTruthy();
    await harness.advance(2000);
    expect(screen.queryByText('Saved')).toBeNull();
    await click('load');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'done', hidden: true })));
    expect(screen.getByText('width 412')).toBeTruthy();
    act(() => harness.screenSize.resize(360, 640));
    expect(screen.getByText('width 360')).toBeTruthy();
  });
});
