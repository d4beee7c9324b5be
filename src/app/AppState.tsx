import { createContext, type ReactNode, useRef } from 'react';
import { ListenerSet } from '../base/ListenerSet';

/** The app's root-level change notifier. It has no fields: nothing reads or changes it yet. */
export class AppState {
  private readonly listeners = new ListenerSet();

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  protected notify(): void {
    this.listeners.notify();
  }
}

/** Hands out the one `AppState`, made on its first read. */
export interface AppStateHolder {
  readonly state: AppState;
}

export const AppStateContext = createContext<AppStateHolder | null>(null);

export function AppStateProvider({ children }: { children: ReactNode }) {
  const holder = useRef<AppStateHolder | null>(null);
  if (holder.current === null) {
    let made: AppState | null = null;
    holder.current = {
      get state() {
        made ??= new AppState();
        return made;
      },
    };
  }
  return <AppStateContext value={holder.current}>{children}</AppStateContext>;
}
