// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type ImageSource, ImageSourceContext } from './ImageSource';
import { NetworkImage } from './NetworkImage';

afterEach(cleanup);

const url = 'https://cdn.example/cover.png';

async function shownWith(source: ImageSource) {
  const view = render(
    <ImageSourceContext value={source}>
      <NetworkImage url={url} label="cover" />
    </ImageSourceContext>,
  );
  await act(() => Promise.resolve());
  const box = view.container.firstElementChild as HTMLElement;
  return { box, img: () => box.querySelector('img') };
}

describe('network image', () => {
  it('shows the cached copy when the cache has it', async () => {
    const { box, img } = await shownWith({ resolve: async () => 'blob:cached' });
    expect(img()?.getAttribute('src')).toBe('blob:cached');
    expect(box.dataset.imageState).toBe('ready');
  });

  it('shows the picture from its address when the cache cannot fetch it, and the broken mark when that fails too', async () => {
    const { box, img } = await shownWith({ resolve: () => Promise.reject(new Error('refused')) });
    expect(img()?.getAttribute('src')).toBe(url);
    fireEvent.error(img()!);
    expect(img()).toBeNull();
    expect(box.dataset.imageState).toBe('failed');
  });

  it('draws a picture its source already knows in the first render, and follows a new address', () => {
    const known: ImageSource = {
      resolve: () => new Promise(() => {}),
      known: (u) => (u === url ? 'blob:known' : null),
    };
    const view = render(
      <ImageSourceContext value={known}>
        <NetworkImage url={url} />
      </ImageSourceContext>,
    );
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('blob:known');
    view.rerender(
      <ImageSourceContext value={known}>
        <NetworkImage url="https://cdn.example/other.png" />
      </ImageSourceContext>,
    );
    expect(view.container.querySelector('img')).toBeNull();
    expect((view.container.firstElementChild as HTMLElement).dataset.imageState).toBe('waiting');
  });
});
