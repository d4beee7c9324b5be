import { Box, Fade, SnackbarContent } from '@mui/material';
import { useState } from 'react';
import { useLayoutScale } from '../scaling/LayoutScale';
import { SwipeDownDismiss } from './SwipeDownDismiss';

/** Room at each side of the bar, in pixels whatever the screen. */
const SIDE_MARGIN_PX = 20;
/** The bar's lower edge, in design units from the top of the screen. */
const LOWER_EDGE = 350;

/**
 * The floating bar near the top of the screen that the detail pages tell download failures
 * in: it stands on a line 350 design units below the top, 20 pixels in from both sides, and
 * a downward swipe dismisses it before its time.
 */
export function TopSnackBar({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  const scale = useLayoutScale();
  const [swipe] = useState(() => new SwipeDownDismiss());
  const [offset, setOffset] = useState(0);
  return (
    <Box
      data-testid="top-snack-bar-area"
      sx={{
        position: 'absolute',
        top: 0,
        left: `${SIDE_MARGIN_PX}px`,
        right: `${SIDE_MARGIN_PX}px`,
        bottom: `${scale.screenHeight - scale.h(LOWER_EDGE)}px`,
        display: 'flex',
        alignItems: 'flex-end',
        pointerEvents: 'none',
        zIndex: 'snackbar',
      }}
    >
      <Fade in appear>
        <SnackbarContent
          data-testid="top-snack-bar"
          message={text}
          onPointerDown={(event) => {
            event.currentTarget.setPointerCapture?.(event.pointerId);
            swipe.start(event.clientY);
          }}
          onPointerMove={(event) => setOffset(swipe.move(event.clientY))}
          onPointerUp={(event) => {
            if (swipe.end(event.currentTarget.offsetHeight)) onDismiss();
            else setOffset(0);
          }}
          onPointerCancel={() => {
            swipe.cancel();
            setOffset(0);
          }}
          sx={{
            width: '100%',
            pointerEvents: 'auto',
            touchAction: 'none',
            userSelect: 'none',
            transform: `translateY(${offset}px)`,
          }}
        />
      </Fade>
    </Box>
  );
}
