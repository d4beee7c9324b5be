import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Divider, Switch, Typography } from '@mui/material';
import { Children, Fragment, type ReactNode } from 'react';

/** Grouped settings on the grouped-list background, with `footer` at the end. */
export function SettingsList({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <Box
      data-testid="settings-list"
      sx={{ minHeight: '100%', bgcolor: '#F2F2F7', display: 'flex', flexDirection: 'column', pb: 2 }}
    >
      {children}
      {footer}
    </Box>
  );
}

/** A titled group of rows, on a white rounded card with hairlines between the rows. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <Box component="section" aria-label={title} sx={{ mt: 2.5, mx: 2 }}>
      <Typography
        component="h2"
        sx={{ px: 2, pb: 0.75, fontSize: 13, color: '#6D6D72', textTransform: 'uppercase' }}
      >
        {title}
      </Typography>
      <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '10px', overflow: 'hidden' }}>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a section's rows are fixed
          <Fragment key={i}>
            {i > 0 && <Divider sx={{ ml: 7 }} />}
            {row}
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

interface TileProps {
  title: string;
  leading: ReactNode;
}

function TileBody({ title, leading, trailing }: TileProps & { trailing: ReactNode }) {
  return (
    <>
      <Box sx={{ width: 40, display: 'flex', color: 'text.secondary', flexShrink: 0 }}>{leading}</Box>
      <Typography sx={{ flex: 1, fontSize: 16, textAlign: 'start' }}>{title}</Typography>
      {trailing}
    </>
  );
}

const tileSx = { width: '100%', minHeight: 48, px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 1 };

/** A row that does something when pressed, with an optional value before its chevron. */
export function SettingsTile({
  title,
  leading,
  value,
  onPress,
}: TileProps & { value?: string; onPress: () => void }) {
  return (
    <ButtonBase onClick={onPress} sx={tileSx}>
      <TileBody
        title={title}
        leading={leading}
        trailing={
          <>
            {value !== undefined && (
              <Typography color="text.secondary" sx={{ fontSize: 15 }}>
                {value}
              </Typography>
            )}
            <ChevronRight sx={{ color: '#C7C7CC' }} />
          </>
        }
      />
    </ButtonBase>
  );
}

/** A row with a switch; the whole row toggles it. */
export function SettingsSwitchTile({
  title,
  leading,
  value,
  onToggle,
}: TileProps & { value: boolean; onToggle: (on: boolean) => void }) {
  return (
    <Box component="label" sx={{ ...tileSx, cursor: 'pointer' }}>
      <TileBody
        title={title}
        leading={leading}
        trailing={
          <Switch
            checked={value}
            onChange={(event) => onToggle(event.target.checked)}
            slotProps={{ input: { 'aria-label': title } }}
          />
        }
      />
    </Box>
  );
}
