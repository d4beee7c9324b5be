/** resume: back in the foreground; pause: sent to the background; backButton: the system back key. */
export type LifecycleEvent = 'resume' | 'pause' | 'backButton';

/** The app's life-cycle as the platform reports it, and the way out. */
export interface Lifecycle {
  /** Calls `listener` at every `event`; returns the unsubscribe. While anyone listens to the back button, it no longer closes the app by itself. */
  on(event: LifecycleEvent, listener: () => void): () => void;
  /** Ends the app. */
  exitApp(): void;
}
