import { useLayoutEffect, useRef } from 'react';
import type { SwipeAction } from './SwipeAction';
import type { SwipeButtonState } from './SwipeButtonState';

export interface ButtonElements {
  button: HTMLButtonElement;
  box: HTMLDivElement;
  title: HTMLSpanElement;
}

/** Writes a button's place, its title box and the title's alignment: called every frame. */
export function drawButton(state: SwipeButtonState, cellWidth: number, el: ButtonElements): void {
  el.button.style.transform = `translateX(${cellWidth + state.position}px)`;
  el.box.style.width = `${state.contentWidth}px`;
  el.box.style.padding = `0 ${state.titleMargin}px`;
  const place = ((state.titleAlignment + 1) / 2) * 100;
  el.title.style.left = `${place}%`;
  el.title.style.transform = `translate(-${place}%, -50%)`;
  el.title.style.visibility = state.deleting ? 'hidden' : '';
}

interface SwipeButtonProps {
  index: number;
  action: SwipeAction;
  onTap: (index: number) => void;
  /** Hands the button's elements to the cell's drawing, and takes them back on unmount. */
  register: (index: number, elements: ButtonElements | null) => void;
}

/**
 * One action's button: a tap target as tall as the row and as wide as the cell, shifted
 * right so only its left part shows in the strip, with the title in a box at its left.
 * Both kinds look alike; where each lies and how its title sits is its model's business.
 */
function SwipeButtonView({ index, action, onTap, register }: SwipeButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    register(index, { button: button.current!, box: box.current!, title: title.current! });
    return () => register(index, null);
  }, [index, register]);
  return (
    <button
      ref={button}
      type="button"
      data-testid="swipe-button"
      onClick={() => onTap(index)}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: '100%',
        margin: 0,
        padding: 0,
        border: 'none',
        font: 'inherit',
        textAlign: 'left',
        background: action.color,
        borderRadius: action.cornerRadius,
        pointerEvents: 'auto',
        cursor: 'pointer',
      }}
    >
      <div ref={box} style={{ height: '100%', boxSizing: 'border-box', overflow: 'hidden' }}>
        <div style={{ position: 'relative', height: '100%' }}>
          <span
            ref={title}
            style={{
              position: 'absolute',
              top: '50%',
              whiteSpace: 'nowrap',
              color: action.titleStyle.color,
              fontSize: action.titleStyle.fontSize,
            }}
          >
            {action.title}
          </span>
        </div>
      </div>
    </button>
  );
}

/** The button of a cell with exactly one action, over a `SwipeAlignButtonState`. */
export const SwipeAlignButton = SwipeButtonView;

/** One of the buttons of a cell with several actions, over a `SwipeActionButtonState`. */
export const SwipeActionButton = SwipeButtonView;
