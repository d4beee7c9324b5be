import { describe, expect, it } from 'vitest';
import { BackDispatcher, BackLayer } from './BackDispatcher';

function dispatcherWithTrace() {
  const trace: string[] = [];
  const dispatcher = new BackDispatcher(() => trace.push('leave'));
  const handler = (name: string, takes: boolean | (() => boolean)) => () => {
    trace.push(name);
    return typeof takes === 'function' ? takes() : takes;
  };
  return { trace, dispatcher, handler };
}

describe('BackDispatcher', () => {
  it('asks a dialog first, then the top page, then the main page, and leaves the app when none takes the press', () => {
    const { trace, dispatcher, handler } = dispatcherWithTrace();
    dispatcher.register(BackLayer.mainPage, handler('main', false));
    dispatcher.register(BackLayer.page(1), handler('pop 1', false), { fallback: true });
    dispatcher.register(BackLayer.page(2), handler('pop 2', false), { fallback: true });
    dispatcher.register(BackLayer.dialog, handler('dialog', false));
    expect(dispatcher.press()).toBe(false);
    expect(trace).toEqual(['dialog', 'pop 2', 'pop 1', 'main', 'leave']);
  });

  it('stops at the first handler that takes the press', () => {
    const { trace, dispatcher, handler } = dispatcherWithTrace();
    dispatcher.register(BackLayer.mainPage, handler('main', false));
    dispatcher.register(BackLayer.page(1), handler('pop', true), { fallback: true });
    expect(dispatcher.press()).toBe(true);
    expect(trace).toEqual(['pop']);
  });

  it("asks a page's guards before its own pop, the newest guard first, whatever the order of registration", () => {
    const { trace, dispatcher, handler } = dispatcherWithTrace();
    // A page's guards mount before its route registers the pop, as children's effects run first.
    dispatcher.register(BackLayer.page(1), handler('older guard', false));
    dispatcher.register(BackLayer.page(1), handler('newer guard', false));
    dispatcher.register(BackLayer.page(1), handler('pop', true), { fallback: true });
    dispatcher.press();
    expect(trace).toEqual(['newer guard', 'older guard', 'pop']);
  });

  it('forgets a removed handler', () => {
    const { trace, dispatcher, handler } = dispatcherWithTrace();
    const remove = dispatcher.register(BackLayer.dialog, handler('dialog', true));
    remove();
    remove();
    expect(dispatcher.press()).toBe(false);
    expect(trace).toEqual(['leave']);
  });
});
