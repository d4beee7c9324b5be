import { type ReactNode, useRef } from 'react';
import type { Timer } from '../../../platform/clock/Clock';
import { usePagePorts } from '../../toolkit/PagePorts';
import './Tappable.css';

/** How long a press is held to count as a long press. */
const longPressMs = 500;
/** A finger that moves farther than this is scrolling, not pressing. */
const slopPx = 10;

export interface TappableProps {
  onTap?: () => void;
  onLongPress?: () => void;
  label?: string;
  children: ReactNode;
}

/**
 * The owner's wrapper around a list item: a tap, or a press held long. A plain element under
 * shared rules, as a list mounts these by the dozen while it scrolls.
 */
export function Tappable({ onTap, onLongPress, label, children }: TappableProps) {
  const { clock } = usePagePorts();
  const press = useRef<{ x: number; y: number; timer: Timer | null } | null>(null);
  // Outlives the press: on touch the pointer leaves the item between lifting and the click.
  const longPressed = useRef(false);

  const cancel = () => {
    press.current?.timer?.cancel();
    press.current = null;
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a button whenever it takes a press; an item that takes none only swallows the context menu
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the label names the item either way, as it did on the themed box
    <div
      role={onTap || onLongPress ? 'button' : undefined}
      aria-label={label}
      tabIndex={onTap || onLongPress ? 0 : undefined}
      className={onTap ? 'tappable tappable-tap' : 'tappable'}
      onPointerDown={(event) => {
        cancel();
        longPressed.current = false;
        const current = { x: event.clientX, y: event.clientY, timer: null as Timer | null };
        if (onLongPress) {
          current.timer = clock.after(longPressMs, () => {
            longPressed.current = true;
            onLongPress();
          });
        }
        press.current = current;
      }}
      onPointerMove={(event) => {
        const current = press.current;
        if (current && Math.hypot(event.clientX - current.x, event.clientY - current.y) > slopPx) cancel();
      }}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onPointerUp={cancel}
      onClick={() => {
        // A press held long has done its work; its click is not a tap.
        if (longPressed.current) longPressed.current = false;
        else onTap?.();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap?.();
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      {children}
    </div>
  );
}
