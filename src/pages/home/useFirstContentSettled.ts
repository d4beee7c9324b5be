import { useCallback, useEffect, useState } from 'react';
import { useControlPorts } from '../controls/ControlPorts';
import { usePagePorts } from '../toolkit/PagePorts';

/** The work that waits for the first content goes ahead without it once this long has passed. */
const FIRST_CONTENT_LATEST_MS = 2000;

export interface FirstContentSettled {
  /** Once the current tab's first content is on screen, or the wait has run out. */
  settled: boolean;
  /** What the current tab calls when it has drawn its first content. */
  tell(): void;
}

/**
 * When the main page's first cards are on screen, so that what the user does not see yet
 * (the hidden tabs, the start events, the configuration, the notice) does not hold them up.
 */
export function useFirstContentSettled(): FirstContentSettled {
  const { clock } = usePagePorts();
  const { frames } = useControlPorts();
  const [settled, setSettled] = useState(false);
  // The callback of the frame after the signal runs before that frame is drawn; the one of the
  // frame after it runs once the first content is on screen.
  const tell = useCallback(() => {
    frames.requestFrame(() => frames.requestFrame(() => setSettled(true)));
  }, [frames]);
  useEffect(() => {
    const timer = clock.after(FIRST_CONTENT_LATEST_MS, () => setSettled(true));
    return () => timer.cancel();
  }, [clock]);
  return { settled, tell };
}
