/** The developer log: diagnostics for the people building the app, never shown to users. */
export interface DevLog {
  write(message: string): void;
}
