import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import SdStorage from '@mui/icons-material/SdStorage';
import Share from '@mui/icons-material/Share';
import ThumbDown from '@mui/icons-material/ThumbDown';
import ThumbDownOutlined from '@mui/icons-material/ThumbDownOutlined';
import ThumbUp from '@mui/icons-material/ThumbUp';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import WatchLater from '@mui/icons-material/WatchLater';
import WatchLaterOutlined from '@mui/icons-material/WatchLaterOutlined';
import { AppBar, Box, Button, ButtonBase, Divider, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { useAppStrings } from '../../../core/l10n/AppStrings';
import { FileSizeFormatter } from '../../../core/util/FileSizeFormatter';
import { LetterColor } from '../../../core/util/LetterColor';
import { PrecisionValue } from '../../../core/util/PrecisionValue';
import type { DetailFrame } from '../../../game/frame/DetailFrame';
import type { FrameFlags } from '../../../game/frame/FrameState';
import { AdBannerSlot } from '../../ads/AdBannerSlot';
import { LoadingButton } from '../../controls/loading/LoadingButton';
import type { LoadingTap } from '../../controls/loading/LoadingButtonState';
import { argbToCss } from '../../items/argbColor';
import { useSnackBars } from '../../toolkit/feedback/SnackBars';
import { NetworkImage } from '../../toolkit/images/NetworkImage';
import { usePageStack } from '../../toolkit/navigation/PageStack';
import { useLayoutScale } from '../../toolkit/scaling/LayoutScale';
import { DownloadProgressBar } from './DownloadProgressBar';

/** Shown when the share sheet was not available and the text went to the clipboard. */
const COPIED_TEXT = 'Copied to the clipboard';
/** A library toggle that stored nothing says why it did not change. */
export const LIBRARY_NOT_OPEN_TEXT =
  'Not saved: the game library is not open in this tab (another tab of the app may hold it).';

/** What a page shows in the frame; everything else the frame draws itself. */
export interface DetailFrameViewProps {
  frame: DetailFrame;
  /** The picture at the game's icon address, or a letter block for a file the user picked. */
  header: { kind: 'picture'; iconPath: string } | { kind: 'letters' };
  /** The text under the name; it scrolls when longer, unless the page cuts it. */
  description: { text: string; scrolls: boolean };
  size: number | null | undefined;
  keepCount: number | null | undefined;
  /** The share cell's text: the fixed "Share", or a looked-up one. */
  shareLabel?: string;
  /** Drawn at the end of the action row, at its natural width. */
  actionRowEnd?: ReactNode;
  /** The delete and re-download links; absent links are drawn but do nothing. */
  onDeleteLink?: () => void;
  onRedownloadLink?: () => void;
  /** Whether the page has a progress area (caption and bar while downloading). */
  progressArea: boolean;
  /** Whether the idle button reads "Ready..." while downloading (else always "Launch game"). */
  readyWhileDownloading: boolean;
  onLaunchPressed: LoadingTap;
  /** The busy button's text; "Launching..." for an installed game and "Ready..." otherwise by default. */
  busyLabel?: string;
  /** The banner's height asked of the ad network, in design units; the slot itself is 130 high. */
  bannerHeight: number;
  /** The title bar's back arrow; the page closes at once by default. */
  onBack?: () => void;
}

/** The banner slot's height in design units, whatever height the page asks the banner for. */
const BANNER_SLOT_HEIGHT = 130;

export function useFrameFlags(frame: DetailFrame): FrameFlags {
  return useSyncExternalStore(frame.state.subscribe, frame.state.get, frame.state.get);
}

/**
 * The layout shared by the detail pages: title bar, header, name and description, action row,
 * file info and links, progress area, play button and banner slot. It keeps the library in
 * step on every build, loads the banner when the screen size changes and closes the frame
 * when the page goes.
 */
export function DetailFrameView(props: DetailFrameViewProps) {
  const { frame, header, description, bannerHeight } = props;
  const flags = useFrameFlags(frame);
  const strings = useAppStrings();
  const scale = useLayoutScale();
  const stack = usePageStack();
  const snackBars = useSnackBars();
  const theme = useTheme();
  const name = frame.game.name ?? '';

  useEffect(() => frame.syncLibrary());
  useEffect(() => {
    frame.reopen();
    return () => frame.close();
  }, [frame]);
  const bannerWidth = scale.screenWidth;
  const bannerPx = scale.h(bannerHeight);
  // The banner is asked for again whenever the screen or the locale changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: strings is a new object per locale
  useEffect(() => frame.loadBanner(bannerWidth, bannerPx), [frame, bannerWidth, bannerPx, strings]);

  const toggled = (stored: boolean) => {
    if (!stored) snackBars.show({ text: LIBRARY_NOT_OPEN_TEXT });
  };
  const share = async () => {
    if ((await frame.share(strings.shareApp)) === 'copied') snackBars.show({ text: COPIED_TEXT });
  };
  const line = { fontSize: scale.sp(45), display: 'flex', alignItems: 'center', gap: 0.5 } as const;
  const glyph = { fontSize: scale.sp(50) };
  // Heights go in as pixel texts: the style system reads a bare number up to 1 as a fraction.
  const gap = (designPx: number) => <Box sx={{ height: `${scale.h(designPx)}px`, flexShrink: 0 }} />;
  const divider = <Divider sx={{ my: `${(scale.h(32) - 1.5) / 2}px`, borderBottomWidth: 1.5 }} />;
  const link = (text: string, onTap: (() => void) | undefined, testId: string) => (
    <Box
      component="span"
      role="link"
      data-testid={testId}
      tabIndex={0}
      onClick={onTap}
      sx={{ color: 'primary.main', textDecoration: 'underline', cursor: 'pointer' }}
    >
      {text}
    </Box>
  );
  const idleLabel = flags.downloading && props.readyWhileDownloading ? strings.gameReady : strings.launchGame;
  const buttonText = { color: '#fff', fontWeight: 700, fontSize: scale.sp(40) };

  return (
    <Box
      data-testid="game-detail-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={props.onBack ?? (() => stack.pop())}
          >
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
            {name}
          </Typography>
          <Button
            color="inherit"
            data-testid="collect-button"
            sx={{ textTransform: 'none' }}
            onClick={() => toggled(frame.toggleCollected())}
          >
            {flags.collected ? strings.cancelFavorite : strings.favorite}
          </Button>
          <Button
            color="inherit"
            data-testid="tutorial-button"
            sx={{ textTransform: 'none' }}
            onClick={() => void frame.openTutorial()}
          >
            {strings.tutorial}
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, overflow: 'hidden' }}>
        {header.kind === 'picture' ? (
          <NetworkImage
            url={header.iconPath}
            fit="fill"
            style={{ width: '100%', height: scale.h(500), flexShrink: 0 }}
          />
        ) : (
          <Box
            data-testid="game-header-letters"
            sx={{
              height: scale.h(500),
              flexShrink: 0,
              bgcolor: argbToCss(LetterColor.forName(name)),
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {name}
          </Box>
        )}
        {gap(20)}
        <Typography data-testid="game-name" sx={{ fontWeight: 700, fontSize: scale.sp(50), px: 1 }}>
          {name}
        </Typography>
        <Typography
          data-testid="game-description"
          sx={{
            height: scale.h(250),
            flexShrink: 0,
            fontSize: scale.sp(38),
            px: 1,
            overflowY: description.scrolls ? 'auto' : 'hidden',
          }}
        >
          {description.text}
        </Typography>
        {gap(10)}
        {divider}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <ActionCell
            testId="play-later-cell"
            icon={flags.playLater ? <WatchLater /> : <WatchLaterOutlined />}
            text={strings.playLater}
            pressed={flags.playLater}
            onTap={() => toggled(frame.togglePlayLater())}
          />
          <ActionCell
            testId="like-cell"
            icon={flags.liked ? <ThumbUp /> : <ThumbUpOutlined />}
            text={String(props.keepCount ?? null)}
            pressed={flags.liked}
            onTap={() => frame.toggleLiked()}
          />
          <ActionCell
            testId="dislike-cell"
            icon={flags.disliked ? <ThumbDown /> : <ThumbDownOutlined />}
            text={String(props.keepCount ?? null)}
            pressed={flags.disliked}
            onTap={() => frame.toggleDisliked()}
          />
          <ActionCell
            testId="share-cell"
            icon={<Share />}
            text={props.shareLabel ?? 'Share'}
            onTap={() => void share()}
          />
          {props.actionRowEnd}
        </Box>
        {divider}
        <Box sx={{ ...line, justifyContent: 'space-between', px: 1 }}>
          <Box data-testid="file-info" sx={line}>
            {flags.installed ? <CheckCircle sx={glyph} /> : <CheckCircleOutlined sx={glyph} />}
            {`${strings.fileInfo} ${flags.installed ? strings.installed : strings.notInstalled}`}
          </Box>
          <Box data-testid="file-size" sx={line}>
            <SdStorage sx={glyph} />
            {`${strings.fileSize} ${FileSizeFormatter.format(props.size ?? 0, { precision: PrecisionValue.None })}`}
          </Box>
        </Box>
        <Typography component="div" sx={{ fontSize: scale.sp(45), px: 1 }}>
          <DeleteOutlined sx={{ ...glyph, verticalAlign: 'middle' }} />
          {link(strings.deleteGame, props.onDeleteLink, 'delete-link')}
          {strings.or}
          {link(strings.reparse, props.onRedownloadLink, 'redownload-link')}
          {`(${strings.gameNotLaunching})`}
        </Typography>
        <Box sx={{ height: '3px', flexShrink: 0 }} />
        {props.progressArea && flags.downloading ? (
          <>
            <Typography sx={{ fontSize: scale.sp(36), px: 1 }}>{strings.gameProgress}</Typography>
            <DownloadProgressBar value={flags.progress} />
          </>
        ) : (
          props.progressArea && (
            <>
              <Box data-testid="progress-placeholder" sx={{ height: '1px', flexShrink: 0 }} />
              <Box data-testid="progress-placeholder" sx={{ height: '1px', flexShrink: 0 }} />
            </>
          )
        )}
        <Box sx={{ flex: 1 }} />
        {!props.progressArea && <Box sx={{ flex: 1 }} />}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <LoadingButton
            width={scale.screenWidth * 0.45}
            minWidth={scale.screenWidth * 0.3}
            height={scale.h(100)}
            color={theme.palette.primary.main}
            onTap={props.onLaunchPressed}
            loader={
              <span style={buttonText}>
                {props.busyLabel ?? (flags.installed ? strings.gameLaunch : strings.gameReady)}
              </span>
            }
          >
            <span style={buttonText}>{idleLabel}</span>
          </LoadingButton>
        </Box>
        {gap(15)}
        <Box
          data-testid="banner-slot"
          sx={{
            height: `${scale.h(BANNER_SLOT_HEIGHT)}px`,
            flexShrink: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {flags.banner && <AdBannerSlot view={flags.banner} />}
        </Box>
        {gap(10)}
      </Box>
    </Box>
  );
}

function ActionCell(props: {
  testId: string;
  icon: ReactNode;
  text: string;
  pressed?: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-testid={props.testId}
      aria-pressed={props.pressed}
      onClick={props.onTap}
      sx={{ flex: 1, flexDirection: 'column', py: 0.5 }}
    >
      {props.icon}
      <Typography variant="body2">{props.text}</Typography>
    </ButtonBase>
  );
}
