// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FrameFixture, frameFixture } from '../../../../test-support/detailFrame';
import { renderPage } from '../../../../test-support/pageHarness';
import { newNesGame } from '../../../core/models/NesGame';
import { DetailFrame } from '../../../game/frame/DetailFrame';
import { LibraryStore } from '../../../storage/library/LibraryStore';
import { DetailFrameView, type DetailFrameViewProps } from './DetailFrameView';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(cleanup);

async function show(
  game = newNesGame({}),
  props: Partial<DetailFrameViewProps> = {},
  setUp: (f: FrameFixture) => void = () => {},
) {
  const f = await frameFixture();
  setUp(f);
  const frame = new DetailFrame({ library: { nesGame: game }, name: game.name }, f.services);
  const onLaunchPressed = vi.fn();
  const page = await renderPage(
    <DetailFrameView
      frame={frame}
      header={{ kind: 'picture', iconPath: game.iconPath ?? '' }}
      description={{ text: game.series ?? '', scrolls: false }}
      size={game.size}
      keepCount={game.keepCount}
      progressArea
      readyWhileDownloading
      onLaunchPressed={onLaunchPressed}
      bannerHeight={130}
      {...props}
    />,
    { ports: { share: f.share, files: f.files } },
  );
  return { f, frame, page, onLaunchPressed };
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the detail frame view', () => {
  it('shows a game without name, picture or size as empty texts, 0 B and "null" counts', async () => {
    await show();
    expect(text('game-name')).toBe('');
    expect(text('file-info')).toBe('File info (Not installed)');
    expect(text('file-size')).toBe('File size 0 B');
    expect(text('like-cell')).toBe('null');
    expect(text('share-cell')).toBe('Share');
    expect(screen.getByTestId('loading-button').textContent).toBe('Launch game');
    expect(screen.queryByTestId('download-progress-bar')).toBeNull();
  });

  it('adds the game to the history on opening and toggles the collection from the title bar', async () => {
    const game = newNesGame({ name: 'Duck Hunt', size: 40_976, keepCount: 7 });
    await show(game);
    expect(LibraryStore.findInHistory({ nesGame: game })).not.toBeNull();
    expect(text('collect-button')).toBe('Favorite');
    fireEvent.click(screen.getByTestId('collect-button'));
    expect(text('collect-button')).toBe('Cancel favorite');
    expect(LibraryStore.findInCollection({ nesGame: game })).not.toBeNull();
    expect(text('file-size')).toBe('File size 40 KB');
    fireEvent.click(screen.getByTestId('like-cell'));
    expect(screen.getByTestId('like-cell').getAttribute('aria-pressed')).toBe('true');
  });

  it("draws a picked file's header as its name on its letter colour", async () => {
    await show(newNesGame({ name: 'quest' }), { header: { kind: 'letters' } });
    const header = screen.getByTestId('game-header-letters');
    expect(header.textContent).toBe('quest');
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(116, 149, 154)');
  });

  it('stretches the header picture to its box', async () => {
    await show(newNesGame({ iconPath: 'https://pictures.example/duck.png' }));
    const picture = await screen.findByRole('presentation');
    expect(picture.getAttribute('src')).toBe('https://pictures.example/duck.png');
    expect(picture.style.objectFit).toBe('fill');
  });

  it('keeps the banner slot 130 high whatever height the page asks the banner for', async () => {
    const buildBanner = vi.fn(async () => null);
    await show(newNesGame({}), { bannerHeight: 150 }, (f) => {
      f.adsOverride = { buildBanner, showInterstitial: async () => true, showRewarded: async () => true };
    });
    // 412 x 915: 130 and 150 design units high are 61.95 and 71.48 pixels.
    expect(buildBanner).toHaveBeenCalledWith(412, (150 * 915) / 1920);
    expect(getComputedStyle(screen.getByTestId('banner-slot')).height).toBe(`${(130 * 915) / 1920}px`);
  });

  it('says so when the share text went to the clipboard', async () => {
    const { f } = await show();
    f.share.outcome = 'copied';
    await act(async () => fireEvent.click(screen.getByTestId('share-cell')));
    expect(await screen.findByText('Copied to the clipboard')).toBeTruthy();
  });

  it('shows the progress area with its percentage only while downloading', async () => {
    const { frame } = await show();
    const placeholders = screen.getAllByTestId('progress-placeholder');
    expect(placeholders.map((box) => getComputedStyle(box).height)).toEqual(['1px', '1px']);
    act(() => frame.setDownloading(true));
    act(() => frame.setProgress(0.425));
    expect(text('download-progress-label')).toBe('43%');
    expect(screen.getByTestId('loading-button').textContent).toBe('Ready...');
    act(() => frame.setDownloading(false));
    expect(screen.queryByTestId('download-progress-bar')).toBeNull();
  });

  it('runs the page links and the play button, and closes the frame with the page', async () => {
    const onDeleteLink = vi.fn();
    const { frame, onLaunchPressed } = await show(newNesGame({}), { onDeleteLink });
    fireEvent.click(screen.getByTestId('delete-link'));
    fireEvent.click(screen.getByTestId('redownload-link'));
    expect(onDeleteLink).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Launch game' }));
    expect(onLaunchPressed).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 'Idle');
    cleanup();
    expect(frame.state.closed).toBe(true);
  });
});
