import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import type { AppStrings } from '../../core/l10n/AppStrings';
import { useAppStrings } from '../../core/l10n/AppStrings';
import type { LocalGameFile } from '../../core/models/LocalGameFile';
import { LetterColor } from '../../core/util/LetterColor';
import { GameFiles } from '../../game/files/GameFiles';
import { gameRoutePage } from '../game/route/gameRoutePage';
import { argbToCss } from '../items/argbColor';
import { useIdleRefresh } from '../library/useIdleRefresh';
import { useLoadingOverlay } from '../toolkit/feedback/LoadingOverlay';
import { useSnackBars } from '../toolkit/feedback/SnackBars';
import { usePageStack } from '../toolkit/navigation/PageStack';
import { usePagePorts } from '../toolkit/PagePorts';
import { assetPictures, assetUrl } from '../toolkit/pictures/assetPictures';
import { RefreshList } from '../toolkit/refresh/RefreshList';
import { useLatest } from '../toolkit/useLatest';
import { LocalGames } from './LocalGames';
import type { LocalGameSection } from './localSections';

const OPEN_FAILED_TEXT = 'This file could not be opened';
const PICK_FILES_TEXT = 'Pick single files';

/** The picked game files in sections by system; a card opens its file in the multi-system emulator's page. */
export function LocalGamesPage() {
  const ports = usePagePorts();
  const strings = useAppStrings();
  const stack = usePageStack();
  const overlay = useLoadingOverlay();
  const snackBars = useSnackBars();
  const refresh = useIdleRefresh(false);
  const latestStrings = useLatest(strings);
  const [local] = useState(() => {
    const gameFiles = new GameFiles(ports);
    return new LocalGames({
      picker: ports.picker,
      files: ports.files,
      directories: ports.directories,
      log: ports.log,
      systemOf: (path) => gameFiles.systemFromPath(path),
      texts: () => {
        const texts = latestStrings();
        return { allGames: texts.allGames, systemName: (system) => texts.systemName(system.name) };
      },
    });
  });
  const sections = useSyncExternalStore(local.sections.subscribe, local.sections.get);
  const pick = (folder: boolean) => () => void local.pickFiles(folder);
  const open = async (file: LocalGameFile) => {
    overlay.show();
    const game = await local.open(file).finally(() => overlay.hide());
    if (game) void stack.push(gameRoutePage({ kind: 'lemuroid', game }));
    else snackBars.show({ text: OPEN_FAILED_TEXT });
  };

  return (
    <RefreshList controller={refresh}>
      {sections.length === 0 ? (
        <EmptyView strings={strings} pickFolder={pick(true)} pickFiles={pick(false)} />
      ) : (
        <Box data-testid="local-sections" sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
          {sections.map((section, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the sections are made anew by each pick
            <SectionView key={i} section={section} strings={strings} pick={pick} open={open} />
          ))}
        </Box>
      )}
    </RefreshList>
  );
}

interface PickButtonsProps {
  strings: AppStrings;
  pickFolder: () => void;
  pickFiles: () => void;
}

/** The bordered folder button, and a quiet one for files picked one by one. */
function PickButtons({ strings, pickFolder, pickFiles }: PickButtonsProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Button
        variant="outlined"
        onClick={pickFolder}
        sx={{
          borderWidth: 2,
          borderColor: 'primary.main',
          borderRadius: '8px',
          '&:hover': { borderWidth: 2 },
        }}
      >
        {strings.selectFileFolder}
      </Button>
      <Button size="small" color="inherit" onClick={pickFiles} sx={{ color: 'text.secondary' }}>
        {PICK_FILES_TEXT}
      </Button>
    </Box>
  );
}

function EmptyView(props: PickButtonsProps) {
  return (
    <Box
      data-testid="local-empty"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '60px' }}
    >
      {/* Sized before it loads: a late layout change would move the tab strip back to the tab it was on. */}
      <Box
        component="img"
        src={assetUrl(assetPictures.emulator)}
        alt=""
        width={480}
        height={320}
        sx={{ width: '70%', height: 'auto', aspectRatio: '480 / 320' }}
      />
      <Typography sx={{ mt: '10px', mb: '10px' }}>{props.strings.selectFolder2LoadGame}</Typography>
      <PickButtons {...props} />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ height: 70, mb: '10px' }} />
    </Box>
  );
}

interface SectionViewProps {
  section: LocalGameSection;
  strings: AppStrings;
  pick: (folder: boolean) => () => void;
  open: (file: LocalGameFile) => void;
}

function SectionView({ section, strings, pick, open }: SectionViewProps) {
  switch (section.kind) {
    case 0:
      return (
        <Typography variant="h6" component="h2" sx={{ px: '15px', pt: '15px' }}>
          {section.data}
        </Typography>
      );
    case 1:
      return (
        <Box sx={{ height: 200, mx: '15px', display: 'flex', overflowX: 'auto' }}>
          {section.data.map((file, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a row's files never move
            <LocalGameCard key={i} file={file} onTap={() => open(file)} />
          ))}
        </Box>
      );
    case 2:
      return (
        <Box sx={{ px: '40px', py: '10px' }}>
          <PickButtons strings={strings} pickFolder={pick(true)} pickFiles={pick(false)} />
        </Box>
      );
  }
}

function LocalGameCard({ file, onTap }: { file: LocalGameFile; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={file.name}
      data-testid="local-card"
      sx={{
        width: 160,
        flexShrink: 0,
        height: '100%',
        borderRadius: '5px',
        bgcolor: argbToCss(LetterColor.forName(file.name)),
        position: 'relative',
      }}
    >
      <Typography
        noWrap
        sx={{ position: 'absolute', left: 10, right: 10, bottom: 20, color: '#FFFFFF', textAlign: 'start' }}
      >
        {file.name}
      </Typography>
    </ButtonBase>
  );
}
