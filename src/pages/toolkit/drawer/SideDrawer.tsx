import { Box, Paper } from '@mui/material';
import { type PointerEvent, type ReactNode, useRef } from 'react';

/** The drawer's width, in logical pixels. */
export const DRAWER_WIDTH = 304;
/** How wide the start-edge strip is that a drag opens the drawer from. */
const EDGE_WIDTH = 20;
/** How far a drag from the edge must go before it opens the drawer. */
const OPEN_DRAG = 24;

export interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A page's side drawer on the start side, inside the page's own box (so it stays within the
 * app's column and under pages pushed over it). A tap on the scrim closes it; a drag from
 * the start edge opens it.
 */
export function SideDrawer({ open, onOpen, onClose, children }: SideDrawerProps) {
  const dragStart = useRef<number | null>(null);
  const onEdgeDown = (event: PointerEvent) => {
    dragStart.current = event.clientX;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onEdgeMove = (event: PointerEvent) => {
    if (dragStart.current !== null && event.clientX - dragStart.current >= OPEN_DRAG) {
      dragStart.current = null;
      onOpen();
    }
  };
  return (
    <>
      {!open && (
        <Box
          data-testid="drawer-edge"
          onPointerDown={onEdgeDown}
          onPointerMove={onEdgeMove}
          onPointerUp={() => {
            dragStart.current = null;
          }}
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width: EDGE_WIDTH,
            zIndex: 2,
            touchAction: 'none',
          }}
        />
      )}
      <Box
        data-testid="drawer-scrim"
        onClick={onClose}
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 3,
          bgcolor: 'rgba(0, 0, 0, 0.54)',
          opacity: open ? 1 : 0,
          pointerEvents: open ? 'auto' : 'none',
          transition: 'opacity 250ms',
        }}
      />
      <Paper
        square
        elevation={16}
        role="navigation"
        aria-hidden={!open}
        inert={!open}
        data-testid="drawer"
        data-open={open}
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: DRAWER_WIDTH,
          maxWidth: '85%',
          zIndex: 4,
          display: 'flex',
          flexDirection: 'column',
          transform: open ? 'none' : 'translateX(-105%)',
          // Closed, it is out of sight: its shadow must not show at the edge either. Open, it
          // inherits, so a page pushed over the drawer's page hides it with the rest.
          visibility: open ? 'inherit' : 'hidden',
          transition: open
            ? 'transform 250ms cubic-bezier(0.4, 0, 0.2, 1)'
            : 'transform 250ms cubic-bezier(0.4, 0, 0.2, 1), visibility 0s 250ms',
        }}
      >
        {children}
      </Paper>
    </>
  );
}
