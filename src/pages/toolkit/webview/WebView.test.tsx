// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isWebAddress } from '../../../base/webAddress';
import { WebView } from './WebView';

afterEach(cleanup);

function mount(src = 'https://notice.example/page') {
  const received: string[] = [];
  const view = render(
    <>
      <WebView
        src={src}
        title="notice"
        channels={{ native: (text) => received.push(text) }}
        startupText={{ channel: 'native', text: 'ready' }}
      />
      <iframe title="stranger" />
    </>,
  );
  const [own, stranger] = [...view.container.querySelectorAll('iframe')];
  const post = (data: unknown, source: Window | null | undefined) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source: source ?? null }));
    });
  return { view, own, stranger: stranger!, received, post };
}

describe('WebView', () => {
  it('loads the address in a frame that may run scripts but gets no origin of ours', () => {
    const { own } = mount();
    expect(own!.getAttribute('src')).toBe('https://notice.example/page');
    expect(own!.getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('delivers its start-up text once, then only texts that its own frame posts to a channel it was given', async () => {
    const { own, stranger, received, post, view } = mount();
    await post({ channel: 'native', message: 'mine' }, own!.contentWindow);
    await post({ channel: 'native', message: 'from another frame' }, stranger.contentWindow);
    await post({ channel: 'native', message: 'from the app itself' }, window);
    await post({ channel: 'native', message: 'no source' }, null);
    await post({ channel: 'other', message: 'unknown channel' }, own!.contentWindow);
    await post({ channel: 'toString', message: 'inherited name' }, own!.contentWindow);
    await post({ channel: 'native', message: { not: 'text' } }, own!.contentWindow);
    await post('bare text', own!.contentWindow);
    view.rerender(
      <WebView src="https://notice.example/page" title="notice" channels={{ native: () => {} }} />,
    );
    expect(received).toEqual(['ready', 'mine']);
  });

  it('stops listening when it is gone', async () => {
    const { own, received, post, view } = mount();
    const frameWindow = own!.contentWindow;
    view.unmount();
    await post({ channel: 'native', message: 'late' }, frameWindow);
    expect(received).toEqual(['ready']);
  });

  it('loads nothing but a web address', () => {
    for (const src of ['javascript:alert(1)', 'data:text/html,<p>x</p>', 'about:blank', '']) {
      const { view } = mount(src);
      expect(view.container.querySelectorAll('iframe')).toHaveLength(1);
      view.unmount();
    }
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://a.example/x?y=1', true],
    ['http://a.example', true],
    ['HTTPS://A.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['//a.example/x', false],
    ['/relative', false],
    ['http:/', false],
    ['', false],
  ])('%s: %s', (text, web) => {
    expect(isWebAddress(text)).toBe(web);
  });
});
