import { type PointerEvent, type ReactNode, useState } from 'react';
import { EdgeDragGesture } from './EdgeDragGesture';
import './SideDrawer.css';

/** The drawer's width, in logical pixels. */
export const DRAWER_WIDTH = 304;

export interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The drawer's own content. */
  drawer: ReactNode;
  /** The page the drawer belongs to; it fills the drawer's box. */
  children: ReactNode;
}

/**
 * A page's side drawer on the start side, inside the page's own box (so it stays within the
 * app's column and under pages pushed over it). A tap on the scrim closes it; a drag from
 * the start edge opens it. The page's box only watches for that drag, so taps and scrolls
 * near the edge reach the page as usual.
 */
export function SideDrawer({ open, onOpen, onClose, drawer, children }: SideDrawerProps) {
  const [gesture] = useState(() => new EdgeDragGesture());
  const down = (box: Element, x: number, y: number) => {
    if (!open) gesture.down(x - box.getBoundingClientRect().left, x, y);
  };
  const move = (x: number, y: number) => {
    if (gesture.move(x, y)) onOpen();
  };
  // Touches are followed through their own events, which keep coming while the browser
  // scrolls; pointer events would stop with a cancel there. Mice and pens use pointer events.
  const fromPointer = (event: PointerEvent) => event.pointerType !== 'touch';
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the edge drag is watched here; the drawer's own controls are buttons
    <div
      className="side-drawer-area"
      onPointerDown={(event) => fromPointer(event) && down(event.currentTarget, event.clientX, event.clientY)}
      onPointerMove={(event) => fromPointer(event) && move(event.clientX, event.clientY)}
      onPointerUp={(event) => fromPointer(event) && gesture.end()}
      onPointerCancel={(event) => fromPointer(event) && gesture.end()}
      // A mouse press inside a text selection drags the selection, and a native drag takes the
      // pointer with a cancel. From the edge band that press is the drawer's drag instead.
      onDragStart={(event) => gesture.following && event.preventDefault()}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        if (event.touches.length === 1 && touch) down(event.currentTarget, touch.clientX, touch.clientY);
        else gesture.end();
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (touch) move(touch.clientX, touch.clientY);
      }}
      onTouchEnd={() => gesture.end()}
      onTouchCancel={() => gesture.end()}
    >
      {children}
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the drawer closes it; the back key does it from the keyboard */}
      <div className="side-drawer-scrim" data-testid="drawer-scrim" data-open={open} onClick={onClose} />
      <nav
        className="side-drawer"
        aria-hidden={!open}
        inert={!open}
        data-testid="drawer"
        data-open={open}
        style={{ width: DRAWER_WIDTH }}
      >
        {drawer}
      </nav>
    </div>
  );
}
