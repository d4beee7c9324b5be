import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode, useEffect, useRef } from 'react';
import { hairlineWidth } from '../../../platform/animation/hairlineWidth';
import { observeSize } from '../../../platform/animation/observeSize';
import { useControlPorts } from '../ControlPorts';
import { WaveFillState } from './WaveFillState';
import { waveClipPath } from './waveClip';

export interface WaveProgressIndicatorProps {
  /** Filled share of the width, 0 to 1. */
  value: number;
  /** Colour of the unfilled bar; the theme's background colour when absent. */
  backgroundColor?: string;
  /** Colour of the filled part; the theme's accent colour when absent. */
  valueColor?: string;
  radius?: number;
  /** Drawn centred over the bar. */
  centre?: ReactNode;
}

const layer = { position: 'absolute', inset: 0 } as const;

/** Clips the whole bar to its rounded rectangle. */
function RoundedRectClipper({ radius, children }: { radius: number; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** The unfilled bar; drawn again only when its colour changes. */
const WaveBackgroundPainter = memo(function WaveBackgroundPainter({ color }: { color: string }) {
  return <div style={{ ...layer, background: color }} />;
});

/** A black hairline round the bar, over everything; drawn again only when the radius changes. */
const WaveBorderPainter = memo(function WaveBorderPainter({ radius }: { radius: number }) {
  return (
    <div
      style={{
        ...layer,
        boxShadow: `inset 0 0 0 ${hairlineWidth()}px #000`,
        borderRadius: radius,
        pointerEvents: 'none',
      }}
    />
  );
});

/** The filled part, ending in the moving wave: its clip is written into the element on every frame. */
function WaveFill({ value, color }: { value: number; color: string }) {
  const { frames } = useControlPorts();
  const fill = useRef<HTMLDivElement>(null);
  const latestValue = useRef(value);
  latestValue.current = value;
  const redraw = useRef<() => void>(() => {});

  useEffect(() => {
    const element = fill.current!;
    const wave = new WaveFillState(frames);
    let width = 0;
    let height = 0;
    const draw = () => {
      element.style.clipPath = waveClipPath(width, height, wave.phase, latestValue.current);
    };
    redraw.current = draw;
    const stopSize = observeSize(element, (w, h) => {
      width = w;
      height = h;
      draw();
    });
    const stopTicks = wave.subscribe(draw);
    return () => {
      stopTicks();
      stopSize();
      wave.dispose();
      redraw.current = () => {};
    };
  }, [frames]);

  // A new value moves the wave's centre line at once; the phase runs on.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the draw reads the value from its ref
  useEffect(() => redraw.current(), [value]);

  return <div ref={fill} data-testid="wave-fill" style={{ ...layer, background: color }} />;
}

/**
 * A rounded progress bar whose filled part ends in a wave that sways by itself, with a view
 * of the owner's choice centred over it.
 */
export function WaveProgressIndicator({
  value,
  backgroundColor,
  valueColor,
  radius = 8,
  centre,
}: WaveProgressIndicatorProps) {
  const theme = useTheme();
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{ width: '100%', height: '100%' }}
    >
      <RoundedRectClipper radius={radius}>
        <WaveBackgroundPainter color={backgroundColor ?? theme.palette.background.default} />
        <WaveFill value={value} color={valueColor ?? theme.palette.secondary.main} />
        <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {centre}
        </div>
        <WaveBorderPainter radius={radius} />
      </RoundedRectClipper>
    </div>
  );
}
