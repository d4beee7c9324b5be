import Button from '@mui/material/Button';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Curve } from '../animation/CubicBezier';
import { useControlPorts } from '../ControlPorts';
import { ButtonState } from './ButtonState';
import { LoadingButtonState, type LoadingTap } from './LoadingButtonState';

export interface BorderSide {
  color: string;
  width: number;
  style: 'solid' | 'none';
}

export interface LoadingButtonProps {
  /** Content while `Idle`. */
  children: ReactNode;
  /** Content while `Busy`. */
  loader: ReactNode;
  /** Every press, in both states, with the operations that start and stop the loading. */
  onTap: LoadingTap;
  /** Width while idle; 0 leaves the width free and switches the shrinking off. */
  width: number;
  /** Width when fully busy; 0 stands for the height. */
  minWidth: number;
  height: number;
  /** Fill of the button; none gives a button without fill. */
  color: string | null;
  /** Milliseconds of the shrink and of the grow. */
  duration?: number;
  curve?: Curve;
  reverseCurve?: Curve;
  padding?: number;
  borderRadius?: number;
  side?: BorderSide;
  /** 'hardEdge' clips the content to the button's shape. */
  clipBehavior?: 'none' | 'hardEdge';
  autofocus?: boolean;
}

const TRANSPARENT_SIDE: BorderSide = { color: 'transparent', width: 0, style: 'solid' };

/**
 * A button that shows a loader and shrinks while its owner loads, and grows back when the
 * owner stops. Its width is written straight into the element on every frame.
 */
export function LoadingButton({
  children,
  loader,
  onTap,
  width,
  minWidth,
  height,
  color,
  duration,
  curve,
  reverseCurve,
  padding = 0,
  borderRadius = 5,
  side = TRANSPARENT_SIDE,
  clipBehavior = 'none',
  autofocus = false,
}: LoadingButtonProps) {
  const { frames } = useControlPorts();
  const box = useRef<HTMLDivElement>(null);
  const model = useRef<LoadingButtonState | null>(null);
  const [state, setState] = useState<ButtonState>(ButtonState.Idle);

  // What the button fixes at set-up stays as the first render gave it; the width follows
  // every render (below).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the set-up options are fixed for the control's life
  useEffect(() => {
    const button = new LoadingButtonState(
      { width, minWidth, height, durationMs: duration, curve, reverseCurve },
      frames,
    );
    model.current = button;
    let shown = button.state;
    const draw = () => {
      const imposed = button.currentWidth;
      if (box.current) box.current.style.width = imposed === null ? '' : `${imposed}px`;
      if (button.state !== shown) {
        shown = button.state;
        setState(shown); // only the swap of child and loader goes through React
      }
    };
    const stop = button.subscribe(draw);
    draw();
    return () => {
      stop();
      button.dispose();
      model.current = null;
    };
  }, [frames]);

  useLayoutEffect(() => {
    model.current?.setOptions({ width });
  });

  const imposesWidth = width !== 0 && (minWidth !== 0 || height !== 0);
  return (
    <div
      ref={box}
      data-testid="loading-button"
      data-state={state}
      style={{
        height,
        width: imposesWidth ? width : undefined,
        display: imposesWidth ? 'block' : 'inline-block',
      }}
    >
      <Button
        variant={color ? 'contained' : 'text'}
        disableElevation
        autoFocus={autofocus}
        onClick={() => model.current?.press(onTap)}
        sx={{
          width: '100%',
          minWidth: 0,
          height,
          padding: `${padding}px`,
          bgcolor: color ?? 'transparent',
          borderRadius: `${borderRadius}px`,
          border: `${side.width}px ${side.style} ${side.color}`,
          overflow: clipBehavior === 'none' ? 'visible' : 'hidden',
          textTransform: 'none',
          '&:hover': color ? { bgcolor: color } : undefined,
        }}
      >
        {state === ButtonState.Idle ? children : loader}
      </Button>
    </div>
  );
}
