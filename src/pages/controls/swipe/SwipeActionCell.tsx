import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { observeSize } from '../../../platform/animation/observeSize';
import { bindPointerEvents } from '../../../platform/gesture/bindPointerEvents';
import { watchScrolling } from '../../../platform/gesture/watchScrolling';
import { useControlPorts } from '../ControlPorts';
import { type BoxSize, SizeReportingBox } from './SizeReportingBox';
import type { SwipeAction } from './SwipeAction';
import { SwipeActionCellState } from './SwipeActionCellState';
import { type ButtonElements, drawButton, SwipeActionButton, SwipeAlignButton } from './SwipeButtons';
import type { SwipeCellKey } from './swipeEvents';

export interface SwipeActionCellProps {
  /** Identifies the row on the event bus; unique among the rows shown together. */
  cellKey: SwipeCellKey;
  children: ReactNode;
  /** Trailing actions, the first at the right end; none for a row that must not slide. */
  actions?: readonly SwipeAction[];
  fullSwipeFactor?: number;
  /** Milliseconds of the open and close animations. */
  openCloseDuration?: number;
  /** Milliseconds of the row's shrink when it is deleted. */
  deleteDuration?: number;
}

interface CellElements {
  root: HTMLDivElement;
  sizer: HTMLDivElement;
  contentLayer: HTMLDivElement;
  content: HTMLDivElement;
  actionsLayer: HTMLDivElement;
  buttons: (ButtonElements | null)[];
}

/** Writes the model's current look straight into the elements: called on every frame of a drag or an animation. */
function drawCell(cell: SwipeActionCellState, el: CellElements): void {
  el.root.style.pointerEvents = cell.ignoreTouches ? 'none' : '';
  const factor = cell.sizeFactor;
  if (factor < 1) {
    // The row shrinks about its vertical centre.
    el.root.style.height = `${cell.contentHeight * factor}px`;
    el.sizer.style.transform = `translateY(${(-cell.contentHeight * (1 - factor)) / 2}px)`;
  } else {
    el.root.style.height = '';
    el.sizer.style.transform = '';
  }
  el.contentLayer.style.transform = `translateX(${cell.shownOffset}px)`;
  el.content.style.pointerEvents = cell.contentTakesTouches ? '' : 'none';
  const buttons = cell.buttonStates;
  el.actionsLayer.style.display = buttons ? '' : 'none';
  if (!buttons) return;
  el.actionsLayer.style.height = `${cell.contentHeight}px`;
  buttons.forEach((button, index) => {
    const elements = el.buttons[index];
    if (elements) drawButton(button, cell.cellWidth, elements);
  });
}

/**
 * A list row that slides left under the finger to reveal its actions; a full swipe runs
 * the first action. The behaviour lives in `SwipeActionCellState`; this view feeds it
 * sizes and pointer events and draws it through refs, never through React state.
 */
export function SwipeActionCell({
  cellKey,
  children,
  actions,
  fullSwipeFactor,
  openCloseDuration,
  deleteDuration,
}: SwipeActionCellProps) {
  const ports = useControlPorts();
  const theme = useTheme();
  const model = useRef<SwipeActionCellState | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const sizerRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const contentLayerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const actionsLayerRef = useRef<HTMLDivElement>(null);
  const buttonRefs = useRef<(ButtonElements | null)[]>([]);
  // The last reported height, for a model made anew (new key) while the content keeps its size.
  const contentHeight = useRef(0);
  const config = { key: cellKey, actions, fullSwipeFactor };
  const latestConfig = useRef(config);
  latestConfig.current = config;

  // The durations are fixed when the cell is set up; the rest follows every render (below).
  // biome-ignore lint/correctness/useExhaustiveDependencies: durations are fixed for the cell's life
  useEffect(() => {
    const layer = layerRef.current!;
    const cell = new SwipeActionCellState(
      { ...latestConfig.current, openCloseDurationMs: openCloseDuration, deleteDurationMs: deleteDuration },
      ports,
    );
    model.current = cell;
    cell.setContentHeight(contentHeight.current);
    const elements: CellElements = {
      root: rootRef.current!,
      sizer: sizerRef.current!,
      contentLayer: contentLayerRef.current!,
      content: contentRef.current!,
      actionsLayer: actionsLayerRef.current!,
      buttons: buttonRefs.current,
    };
    const stops = [
      cell.subscribe(() => drawCell(cell, elements)),
      observeSize(layer, (width) => cell.setCellWidth(width)),
      bindPointerEvents(layer, (sample) => cell.handlePointer(sample), cell.dragRecognizer),
      watchScrolling(elements.root, ports.clock, (scrolling) => cell.scrollingChanged(scrolling)),
    ];
    drawCell(cell, elements);
    return () => {
      for (const stop of stops) stop();
      cell.dispose();
      model.current = null;
    };
  }, [cellKey, ports]);

  useEffect(() => {
    model.current?.reconfigure(latestConfig.current);
  });

  const tapButton = useCallback((index: number) => model.current?.tapButton(index), []);
  const registerButton = useCallback((index: number, elements: ButtonElements | null) => {
    buttonRefs.current[index] = elements;
  }, []);
  const onContentSize = useCallback(({ height }: BoxSize) => {
    contentHeight.current = height;
    model.current?.setContentHeight(height);
  }, []);

  const onLayerClick = (event: React.MouseEvent) => {
    const target = event.target as Node;
    if (contentRef.current?.contains(target) || actionsLayerRef.current?.contains(target)) return;
    model.current?.tap();
  };

  const count = actions?.length ?? 0;
  const ButtonKind = count === 1 ? SwipeAlignButton : SwipeActionButton;
  return (
    <div ref={rootRef} data-testid={`swipe-cell-${cellKey}`} style={{ overflow: 'hidden' }}>
      <div ref={sizerRef}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the tap only closes an open row; keys reach the buttons */}
        <div ref={layerRef} onClick={onLayerClick} style={{ position: 'relative', overflow: 'hidden' }}>
          <div
            ref={contentLayerRef}
            data-testid={`swipe-content-${cellKey}`}
            style={{ width: '100%', background: theme.palette.background.paper }}
          >
            <SizeReportingBox onSize={onContentSize}>
              <div ref={contentRef}>{children}</div>
            </SizeReportingBox>
          </div>
          <div
            ref={actionsLayerRef}
            style={{
              display: 'none',
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              overflow: 'hidden',
              pointerEvents: 'none',
            }}
          >
            {Array.from({ length: count }, (_, i) => {
              const index = count - 1 - i; // the first action's button comes last and lies on top
              return (
                <ButtonKind
                  key={index}
                  index={index}
                  action={actions![index]!}
                  onTap={tapButton}
                  register={registerButton}
                />
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
