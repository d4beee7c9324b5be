import { describe, expect, it } from 'vitest';
import { HorizontalDragRecognizer } from './HorizontalDragRecognizer';
import type { PointerSample } from './PointerSample';

/** A recognizer logging "start", "update <dx>" and "end <vx>"; `points` are [x, y, ms] after a down at the first. */
function gesture(
  points: [number, number, number][],
  options: { kind?: PointerSample['kind']; accept?: (dx: number) => boolean } = {},
) {
  const log: string[] = [];
  const recognizer = new HorizontalDragRecognizer(
    {
      onStart: () => log.push('start'),
      onUpdate: (dx) => log.push(`update ${dx}`),
      onEnd: (vx) => log.push(`end ${Math.round(vx)}`),
    },
    { acceptsEvent: options.accept },
  );
  points.forEach(([x, y, timeMs], i) => {
    const type = i === 0 ? 'down' : i === points.length - 1 ? 'up' : 'move';
    recognizer.handle({ pointerId: 7, kind: options.kind ?? 'touch', type, x, y, timeMs });
  });
  return log;
}

describe('HorizontalDragRecognizer', () => {
  it('starts past the touch slop, swallowing the slop, and flings on a quick release', () => {
    expect(
      gesture([
        [300, 0, 0],
        [290, 0, 10],
        [280, 0, 20],
        [270, 0, 30],
        [260, 0, 40],
        [260, 0, 40],
      ]),
    ).toEqual(['start', 'update -10', 'update -10', 'end -1000']);
  });

  it('reports no speed after the finger rested before the release', () => {
    const log = gesture([
      [300, 0, 0],
      [280, 0, 10],
      [250, 0, 20],
      [250, 0, 80],
    ]);
    expect(log).toEqual(['start', 'update -30', 'end 0']);
  });

  it('gives up when the finger first moves vertically past the slop', () => {
    expect(
      gesture([
        [300, 0, 0],
        [298, 19, 10],
        [250, 30, 20],
        [250, 30, 30],
      ]),
    ).toEqual([]);
  });

  it('loses the movement of events its filter refuses, and starts a mouse drag past 1 px', () => {
    const points: [number, number, number][] = [
      [300, 0, 0],
      [340, 0, 10],
      [330, 0, 20],
      [320, 0, 30],
      [320, 0, 200],
    ];
    expect(gesture(points)).toEqual(['start', 'update -10', 'update -10', 'end 0']);
    // Refused, the rightward 40 px neither starts the drag nor counts towards the slop.
    expect(gesture(points, { accept: (dx) => dx <= 0 })).toEqual(['start', 'end 0']);
    // Nor does a refused event count towards the release speed.
    const flickBack: [number, number, number][] = [
      [300, 0, 0],
      [290, 0, 10],
      [280, 0, 20],
      [270, 0, 30],
      [300, 0, 35],
      [300, 0, 40],
    ];
    expect(gesture(flickBack, { accept: (dx) => dx <= 0 })).toEqual(['start', 'update -10', 'end -1000']);
    expect(
      gesture(
        [
          [300, 0, 0],
          [298, 0, 10],
          [297, 0, 20],
          [297, 0, 200],
        ],
        { kind: 'mouse' },
      ),
    ).toEqual(['start', 'update -1', 'end 0']);
  });
});
