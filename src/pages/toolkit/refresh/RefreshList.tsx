import ArrowDownward from '@mui/icons-material/ArrowDownward';
import Check from '@mui/icons-material/Check';
import { Box, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAppStrings } from '../../../core/l10n/AppStrings';
import type { Timer } from '../../../platform/clock/Clock';
import { usePagePorts } from '../PagePorts';
import { headerTriggerPx, type RefreshController } from './RefreshController';
import { ScrollElementContext } from './ScrollElement';
import { Spinner } from './Spinner';

export interface RefreshListProps {
  controller: RefreshController;
  children: ReactNode;
}

/** How near the end of the list a scroll or pull counts as reaching it. */
const endSlackPx = 2;
/** A finger must move up this far at the end of the list to pull for more; less is a tap. */
const pullUpSlopPx = 10;
/** A wheel pull ends when the wheel has been still this long. */
const wheelRestMs = 180;

const atTop = (el: HTMLElement) => el.scrollTop <= 0;
const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - endSlackPx;

/**
 * A scrolling list with pull-to-refresh above it and the load-more footer below. A pull down
 * at the top (finger, or wheel and trackpad upwards) refreshes; a scroll that reaches the end,
 * or a pull up there, loads more. The footer merely being in view, or a tap while the list is
 * at its end, loads nothing.
 */
export function RefreshList({ controller, children }: RefreshListProps) {
  const { clock } = usePagePorts();
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const state = useSyncExternalStore(controller.state.subscribe, controller.state.get);
  const strings = useAppStrings();
  const lastTop = useRef(0);

  useEffect(() => {
    if (!element) return;
    let touchStartY: number | null = null;
    let pulling = false;
    let pullingUp = false;
    let wheelPull = 0;
    let wheelRest: Timer | null = null;

    const onTouchStart = (event: TouchEvent) => {
      touchStartY = event.touches[0]?.clientY ?? null;
      pulling = false;
      pullingUp = false;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchStartY === null || y === undefined) return;
      const drag = y - touchStartY;
      if (drag > 0 && (pulling || atTop(element))) {
        pulling = true;
        if (event.cancelable) event.preventDefault();
        controller.pull(drag);
      } else if (drag < -pullUpSlopPx && atEnd(element)) {
        pullingUp = true;
      }
    };
    const onTouchEnd = () => {
      if (pulling) controller.release();
      else if (pullingUp && atEnd(element)) controller.requestLoad();
      touchStartY = null;
      pulling = false;
      pullingUp = false;
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY < 0 && (wheelPull > 0 || atTop(element))) {
        event.preventDefault();
        wheelPull += -event.deltaY;
        controller.pull(wheelPull);
        wheelRest?.cancel();
        wheelRest = clock.after(wheelRestMs, () => {
          wheelPull = 0;
          controller.release();
        });
      } else if (event.deltaY > 0 && atEnd(element)) {
        controller.requestLoad();
      }
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      wheelRest?.cancel();
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
    };
  }, [element, controller, clock]);

  const onScroll = () => {
    if (!element) return;
    const movedDown = element.scrollTop > lastTop.current;
    lastTop.current = element.scrollTop;
    if (movedDown && atEnd(element)) controller.requestLoad();
  };

  const headerHeight = state.header === 'idle' ? 0 : state.pulled;
  const overlaid = !controller.headerPushesList && state.header !== 'pulling' && state.header !== 'armed';
  return (
    <Box
      ref={setElement}
      data-testid="refresh-list"
      onScroll={onScroll}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
        // Scrolled by the compositor: otherwise, on a screen of one pixel per point, the box
        // (not being opaque) is painted again at every scrolled pixel.
        willChange: 'scroll-position',
      }}
    >
      <Box
        data-refresh-header={state.header}
        sx={{
          height: headerHeight,
          ...(overlaid && { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, transition: 'none' }),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'text.secondary',
          ...(!overlaid && {
            transition:
              state.header === 'pulling' || state.header === 'armed' ? 'none' : 'height 200ms ease-out',
          }),
        }}
      >
        {state.header === 'refreshing' ? (
          <Spinner size={22} label="Refreshing" />
        ) : state.header === 'completed' ? (
          <Check aria-label="Refreshed" />
        ) : (
          <ArrowDownward
            sx={{
              transform: state.pulled >= headerTriggerPx ? 'rotate(180deg)' : 'none',
              transition: 'transform 150ms',
            }}
          />
        )}
      </Box>
      <ScrollElementContext value={element}>{children}</ScrollElementContext>
      <Box
        data-testid="list-footer"
        data-footer={state.footer}
        sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Box sx={{ height: 30, display: 'flex', alignItems: 'center' }}>
          {state.footer === 'loading' ? (
            <Spinner size={20} label="Loading more" />
          ) : (
            <Typography color="text.secondary" sx={{ fontSize: 14 }}>
              {strings.loading}
            </Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}
