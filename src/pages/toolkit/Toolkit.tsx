import { type ReactNode, useEffect, useState } from 'react';
import type { ScreenSize } from '../../platform/screen/ScreenSize';
import { BackDispatcherContext } from './back/BackContext';
import { BackDispatcher } from './back/BackDispatcher';
import { DialogHost } from './dialogs/DialogHost';
import { LoadingOverlayHost } from './feedback/LoadingOverlayHost';
import { SnackBarHost } from './feedback/SnackBarHost';
import { PageStackContext } from './navigation/PageStack';
import { PageStackHost } from './navigation/PageStackHost';
import { PageStackModel } from './navigation/PageStackModel';
import { type PagePorts, PagePortsContext } from './PagePorts';
import { LayoutScaleProvider } from './scaling/LayoutScaleProvider';

export interface ToolkitProps {
  ports: PagePorts;
  screen: ScreenSize;
  /** The page at the bottom of the stack, for the life of the app. */
  home: ReactNode;
}

/**
 * Every facility the pages use, around the page stack: the platform's ports, layout scaling,
 * the back dispatcher (fed by the life-cycle's back key; a press nobody takes leaves the
 * app), snack bars, the loading overlay, dialogs and the navigator.
 */
export function Toolkit({ ports, screen, home }: ToolkitProps) {
  const [stack] = useState(() => new PageStackModel());
  const [dispatcher] = useState(() => new BackDispatcher(() => ports.lifecycle.exitApp()));
  useEffect(() => ports.lifecycle.on('backButton', () => dispatcher.press()), [ports.lifecycle, dispatcher]);
  return (
    <PagePortsContext value={ports}>
      <LayoutScaleProvider screen={screen}>
        <BackDispatcherContext value={dispatcher}>
          <PageStackContext value={stack}>
            <SnackBarHost clock={ports.clock} stack={stack}>
              <LoadingOverlayHost>
                <DialogHost>
                  <PageStackHost home={home} model={stack} />
                </DialogHost>
              </LoadingOverlayHost>
            </SnackBarHost>
          </PageStackContext>
        </BackDispatcherContext>
      </LayoutScaleProvider>
    </PagePortsContext>
  );
}
