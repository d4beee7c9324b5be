import { type ReactNode, useEffect, useRef } from 'react';
import { observeSize } from '../../../platform/animation/observeSize';

export interface BoxSize {
  width: number;
  height: number;
}

/** A pass-through wrapper that reports its laid-out size after each layout that changes it. */
export function SizeReportingBox({
  onSize,
  children,
}: {
  onSize: (size: BoxSize) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latestOnSize = useRef(onSize);
  latestOnSize.current = onSize;
  useEffect(() => observeSize(box.current!, (width, height) => latestOnSize.current({ width, height })), []);
  return <div ref={box}>{children}</div>;
}
