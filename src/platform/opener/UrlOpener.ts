/** Opens addresses outside the app (the system browser, a mail program) or in an in-app browser. */
export interface UrlOpener {
  /** Whether some program can open the address; false for what none can, never a throw. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; answers false when it could not. */
  open(url: string, where?: 'external' | 'inApp'): Promise<boolean>;
}
