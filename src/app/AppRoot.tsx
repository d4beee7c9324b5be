import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useAppStrings } from '../core/l10n/AppStrings';
import { AppStringsDelegate } from '../core/l10n/AppStringsDelegate';
import { resolveDeviceLocale } from '../core/l10n/resolveLocale';
import { HomePage } from '../pages/home/HomePage';
import { AppStringsScope } from '../pages/l10n/AppStringsScope';
import { useSnackBars } from '../pages/toolkit/feedback/SnackBars';
import type { PagePorts } from '../pages/toolkit/PagePorts';
import { Toolkit } from '../pages/toolkit/Toolkit';
import type { DeviceLocales } from '../platform/locale/DeviceLocales';
import { phoneColumnMaxWidth } from '../platform/screen/browserScreenSize';
import type { ScreenSize } from '../platform/screen/ScreenSize';
import './baseline.css';

export interface AppRootProps {
  ports: PagePorts;
  screen: ScreenSize;
  locales: DeviceLocales;
  /** What start-up has to tell the user once the main page is up (a service that did not open). */
  notices?: readonly string[];
  /** The page at the bottom of the stack; the main page unless a test gives another. */
  home?: ReactNode;
  /** Runs in the commit that first draws the home page, before the browser paints it. */
  onShown?: () => void;
}

/**
 * The application shell: the brown theme, the texts of the device's language (one of the
 * supported locales, English when none matches), the title, the page toolkit and the main
 * page, in a column as wide as a phone's screen at most.
 */
export function AppRoot({ ports, screen, locales, notices = [], home, onShown }: AppRootProps) {
  const [delegate] = useState(() => new AppStringsDelegate());
  const tags = useSyncExternalStore(locales.onChange, locales.preferred);
  const locale = useMemo(() => resolveDeviceLocale(tags, delegate.supportedLocales), [tags, delegate]);
  // The document speaks the language of its texts (for screen readers, hyphenation, fonts).
  useEffect(() => {
    document.documentElement.lang = [locale.languageCode, locale.scriptCode, locale.countryCode]
      .filter((part) => part)
      .join('-');
  }, [locale]);
  return (
    <AppStringsScope delegate={delegate} locale={locale}>
      <AppTitle />
      <div
        data-testid="app-root"
        style={{
          position: 'relative',
          height: '100dvh',
          maxWidth: phoneColumnMaxWidth,
          margin: '0 auto',
          overflow: 'hidden',
          background: '#fff',
        }}
      >
        <Toolkit
          ports={ports}
          screen={screen}
          home={
            <>
              {home ?? <HomePage />}
              <StartNotices notices={notices} />
              {onShown && <ShownSignal onShown={onShown} />}
            </>
          }
        />
      </div>
    </AppStringsScope>
  );
}

/** The document's title, in the current language. */
function AppTitle() {
  return <title>{useAppStrings().mainTitle}</title>;
}

/** Calls `onShown` once, from the commit it first appears in. */
function ShownSignal({ onShown }: { onShown: () => void }) {
  const called = useRef(false);
  useLayoutEffect(() => {
    if (called.current) return;
    called.current = true;
    onShown();
  }, [onShown]);
  return null;
}

/** Tells the user, once, what start-up could not do. */
function StartNotices({ notices }: { notices: readonly string[] }) {
  const snackBars = useSnackBars();
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    for (const text of notices) snackBars.show({ text });
  }, [notices, snackBars]);
  return null;
}
