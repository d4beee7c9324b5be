import { Box, CircularProgress, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ButtonState } from '../../src/pages/controls/loading/ButtonState';
import { LoadingButton } from '../../src/pages/controls/loading/LoadingButton';
import { type SwipeAction, swipeAction } from '../../src/pages/controls/swipe/SwipeAction';
import { SwipeActionCell } from '../../src/pages/controls/swipe/SwipeActionCell';
import { WaveProgressIndicator } from '../../src/pages/controls/wave/WaveProgressIndicator';
import { appTheme } from '../../src/pages/toolkit/theme/appTheme';

// Every shared control in its states, for the browser tests.

interface Row {
  id: string;
  name: string;
  actions: 'delete' | 'two' | 'none';
}

const initialRows: Row[] = Array.from({ length: 16 }, (_, i) => ({
  id: `game-${i}`,
  name: `Game ${i}`,
  actions: i === 1 ? 'two' : i === 2 ? 'none' : 'delete',
}));

function SwipeList() {
  const [rows, setRows] = useState(initialRows);
  const [log, setLog] = useState<string[]>([]);
  const remove = (id: string) => setRows((current) => current.filter((row) => row.id !== id));
  const actionsOf = (row: Row): SwipeAction[] | undefined => {
    const del = swipeAction(async (handler) => {
      await handler(true);
      remove(row.id);
      setLog((l) => [...l, `deleted ${row.id}`]);
    }, 'Delete');
    if (row.actions === 'none') return undefined;
    if (row.actions === 'delete') return [del];
    const share = { ...swipeAction((handler) => handler(false), 'Share'), color: '#2196F3' };
    return [del, share];
  };
  return (
    <section>
      <Typography variant="h6">Swipe cells</Typography>
      <Box data-testid="swipe-list" sx={{ height: 320, overflowY: 'auto', borderBlock: '1px solid #ccc' }}>
        {rows.map((row) => (
          <SwipeActionCell key={row.id} cellKey={row.id} actions={actionsOf(row)}>
            <Box
              data-testid={`row-${row.id}`}
              onClick={() => setLog((l) => [...l, `tapped ${row.id}`])}
              sx={{
                height: 64,
                px: 2,
                display: 'flex',
                alignItems: 'center',
                borderBottom: '1px solid #eee',
              }}
            >
              {row.name}
            </Box>
          </SwipeActionCell>
        ))}
      </Box>
      <div data-testid="swipe-log">{log.join('\n')}</div>
    </section>
  );
}

function LoadingButtons() {
  return (
    <section>
      <Typography variant="h6">Loading button</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <LoadingButton
          width={185}
          minWidth={124}
          height={48}
          color={appTheme.palette.primary.main}
          loader={<span style={{ color: '#fff', fontWeight: 700 }}>42%</span>}
          onTap={(start, stop, state) => (state === ButtonState.Idle ? start() : stop())}
        >
          <span style={{ color: '#fff', fontWeight: 700 }}>Play</span>
        </LoadingButton>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <LoadingButton
          width={185}
          minWidth={0}
          height={48}
          color={null}
          loader={<CircularProgress size={20} />}
          onTap={(start, stop, state) => (state === ButtonState.Idle ? start() : stop())}
        >
          Unfilled
        </LoadingButton>
      </Box>
    </section>
  );
}

function Waves() {
  return (
    <section>
      <Typography variant="h6">Wave progress</Typography>
      {[0, 0.5, 1].map((value) => (
        <Box key={value} data-testid={`wave-${value * 100}`} sx={{ height: 30, px: '30px', my: 1 }}>
          <WaveProgressIndicator
            value={value}
            backgroundColor="#FFFFFF"
            valueColor={appTheme.palette.primary.main}
            radius={8}
            centre={
              <span style={{ fontWeight: 700, fontSize: 15, color: appTheme.palette.primary.dark }}>
                {`${(value * 100).toFixed(0)}%`}
              </span>
            }
          />
        </Box>
      ))}
      <Box data-testid="wave-themed" sx={{ height: 30, px: '30px', my: 1 }}>
        <WaveProgressIndicator value={0.3} centre="themed" />
      </Box>
    </section>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <SwipeList />
      <LoadingButtons />
      <Waves />
    </ThemeProvider>
  </StrictMode>,
);
