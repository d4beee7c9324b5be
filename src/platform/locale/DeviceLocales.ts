/** The languages the device prefers, best first, as tags ("es-MX", "in", "zh-Hans-CN"). */
export interface DeviceLocales {
  preferred(): readonly string[];
  /** Calls `listener` when the user changes the device's languages; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** The browser's languages, or the native shell's: its web view reports the device's. */
export function createNavigatorLocales(nav: Navigator = navigator, win: Window = window): DeviceLocales {
  let tags: readonly string[] = read(nav);
  return {
    preferred: () => tags,
    onChange(listener) {
      const onLanguageChange = () => {
        tags = read(nav);
        listener();
      };
      win.addEventListener('languagechange', onLanguageChange);
      return () => win.removeEventListener('languagechange', onLanguageChange);
    },
  };
}

function read(nav: Navigator): readonly string[] {
  return nav.languages.length > 0 ? [...nav.languages] : [nav.language];
}

/** Fixed languages for tests. */
export const fixedLocales = (...tags: string[]): DeviceLocales => ({
  preferred: () => tags,
  onChange: () => () => {},
});
