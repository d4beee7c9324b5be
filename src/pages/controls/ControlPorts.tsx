/*
 * Hands the shared controls their platform ports through a React context. A provider higher in the
 * tree decides what the controls get, as the view tests do with fakes; without one, the hook falls
 * back to a single set of browser ports kept at module level.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { browserFrameSource } from '../../platform/animation/browserFrameSource';
import type { FrameSource } from '../../platform/animation/FrameSource';
import type { Clock } from '../../platform/clock/Clock';
import { systemClock } from '../../platform/clock/systemClock';
import type { Haptics } from '../../platform/haptics/Haptics';
import { platformHaptics } from '../../platform/haptics/platformHaptics';
import { consoleLog } from '../../platform/log/consoleLog';
import type { DevLog } from '../../platform/log/DevLog';

/** What the shared controls need of the platform: timers, display frames, haptics, the log. */
export interface ControlPorts {
  clock: Clock;
  frames: FrameSource;
  haptics: Haptics;
  log: DevLog;
}

/**
 * The null default is how the hook recognises that no provider is above it.
 */
const PortsContext = createContext<ControlPorts | null>(null);
let browserPorts: ControlPorts | null = null;

export function ControlPortsProvider({ ports, children }: { ports: ControlPorts; children: ReactNode }) {
  return <PortsContext.Provider value={ports}>{children}</PortsContext.Provider>;
}

/** The ports given by the nearest provider, else the browser's own. */
export function useControlPorts(): ControlPorts {
  const given = useContext(PortsContext);
  if (given) return given;
  // Built on first need and then reused, so callers get the same object on each render.
  browserPorts ??= {
    clock: systemClock,
    frames: browserFrameSource,
    haptics: platformHaptics(),
    log: consoleLog,
  };
  return browserPorts;
}
