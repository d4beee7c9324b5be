import { type ComponentType, type ReactNode, use } from 'react';

type Provider = ComponentType<{ children: ReactNode }>;

let provider: Provider | null = null;
let loading: Promise<void> | null = null;

/** Fetches the theme's code once; later calls share the first fetch. */
export function loadTheme(): Promise<void> {
  loading ??= import('./AppThemeProvider').then((module) => {
    provider = module.AppThemeProvider;
  });
  return loading;
}

/**
 * Draws its children under the app's theme. Until the theme's code is in, the nearest Suspense
 * boundary shows instead; once it is, at once. The main page's first frame is drawn in plain
 * elements and carries none of the toolkit's code: whatever is drawn with the toolkit's
 * components sits under this, such as a pushed page.
 */
export function Themed({ children }: { children: ReactNode }) {
  if (provider === null) use(loadTheme());
  const Theme = provider as Provider;
  return <Theme>{children}</Theme>;
}
