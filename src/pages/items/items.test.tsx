// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../../core/l10n/AppStrings';
import { BackgroundTaskStatus } from '../../platform/downloader/BackgroundDownloader';
import { AppStringsContext } from '../l10n/AppStringsContext';
import { DownloadTaskRow } from './DownloadTaskRow';
import { GameCard } from './GameCard';
import { GameListRow } from './GameListRow';
import { GameStartCard } from './GameStartCard';

afterEach(cleanup);

const withStrings = (node: ReactNode) =>
  render(<AppStringsContext value={new AppStrings()}>{node}</AppStringsContext>);

describe('GameCard', () => {
  it('shows zero counters as " 0 " and keeps its strip and texts without a cover', () => {
    const { container } = render(
      <GameCard
        title="Star Pilot"
        subtitle="Shooter"
        imageUrl=""
        playCount={0}
        keepCount={0}
        lastPlayTs="3 days"
      />,
    );
    const strip = container.querySelector('[data-part="cover-strip"]');
    expect(strip?.textContent).toBe(' 0  0 3 days');
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-image-state="empty"]')).not.toBeNull();
    expect(screen.getByText('Star Pilot')).toBeTruthy();
    expect(screen.getByText('Shooter')).toBeTruthy();
  });

  it('gives every instance its own hero tag, also for the same game', () => {
    const card = <GameCard title="a" subtitle="" imageUrl="" playCount={1} keepCount={2} lastPlayTs="" />;
    const { container } = render(
      <>
        {card}
        {card}
      </>,
    );
    const tags = [...container.querySelectorAll('[data-hero]')].map((e) => e.getAttribute('data-hero'));
    expect(tags).toHaveLength(2);
    expect(tags[0]).toMatch(/^id\d+$/);
    expect(tags[0]).not.toBe(tags[1]);
  });

  it('renders server texts as text, never as markup', () => {
    const { container } = render(
      <GameCard title="<b>bold</b>" subtitle="" imageUrl="" playCount={0} keepCount={0} lastPlayTs="" />,
    );
    expect(container.querySelector('b')).toBeNull();
    expect(screen.getByText('<b>bold</b>')).toBeTruthy();
  });
});

describe('covers', () => {
  const url = 'https://pictures.test/cover.png';
  it.each([
    [
      'GameCard',
      <GameCard key="c" title="" subtitle="" imageUrl={url} playCount={0} keepCount={0} lastPlayTs="" />,
    ],
    ['GameListRow', <GameListRow key="r" title="" subtitle="" imageUrl={url} />],
    ['GameStartCard', <GameStartCard key="s" title="" subtitle="" imageUrl={url} onAction={() => {}} />],
  ])('%s scales its cover to fill the box exactly', async (_, item) => {
    const { container } = render(item);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(container.querySelector('img')!.style.objectFit).toBe('fill');
  });
});

describe('GameStartCard', () => {
  it('reports 2 for the icon button, 1 for "Start", and leaves other taps to its owner', () => {
    const onAction = vi.fn();
    const onRow = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: stands for the owner's tap wrapper
      // biome-ignore lint/a11y/useKeyWithClickEvents: stands for the owner's tap wrapper
      <div onClick={onRow}>
        <GameStartCard title="Snake" subtitle="Classic" imageUrl="" onAction={onAction} />
      </div>,
    );
    fireEvent.click(screen.getByLabelText('Share'));
    fireEvent.click(screen.getByText('Start'));
    expect(onAction.mock.calls).toEqual([[2], [1]]);
    expect(onRow).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Classic'));
    expect(onRow).toHaveBeenCalledTimes(1);
  });
});

describe('DownloadTaskRow', () => {
  it.each([
    [BackgroundTaskStatus.undefined, 'Pause'],
    [BackgroundTaskStatus.enqueued, 'Pause'],
    [BackgroundTaskStatus.running, 'Pause'],
    [BackgroundTaskStatus.paused, 'Start'],
    [BackgroundTaskStatus.failed, 'Download again'],
    [BackgroundTaskStatus.canceled, 'Download again'],
  ])('status %i shows the button "%s", which reports 0', (status, label) => {
    const onAction = vi.fn();
    withStrings(<DownloadTaskRow name="rally.zip" color={0xff19caad} status={status} onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onAction.mock.calls).toEqual([[0]]);
  });

  it('shows no button for a finished task, and an empty avatar for an empty name', () => {
    const { container } = withStrings(
      <DownloadTaskRow
        name=""
        color={0x80ff0000}
        status={BackgroundTaskStatus.complete}
        onAction={() => {}}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    const avatar = container.querySelector('[data-hero]') as HTMLElement;
    expect(avatar.textContent).toBe('');
    expect(avatar.style.backgroundColor || getComputedStyle(avatar).backgroundColor).toBe(
      'rgba(255, 0, 0, 0.502)',
    );
  });
});
