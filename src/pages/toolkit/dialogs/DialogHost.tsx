import { type ReactNode, Suspense, useMemo, useRef, useState } from 'react';
import { useBackHandler } from '../back/BackContext';
import { BackLayer } from '../back/BackDispatcher';
import { feedbackCode } from '../feedbackCode';
import { themedLazy } from '../theme/themedLazy';
import { type DialogRequest, type DialogResult, type Dialogs, DialogsContext } from './Dialogs';

// The dialog's code is fetched with the first dialog, not with the page's first load.
const Dialog = themedLazy(async () => (await feedbackCode.dialog()).default);

interface OpenDialog {
  readonly key: number;
  readonly request: DialogRequest;
  readonly close: (result?: boolean) => void;
}

/**
 * Shows the dialogs that pages ask for, the newest on top. A dialog ends once: through the
 * `close` it renders with, through the back key, or, when dismissible, through a tap outside;
 * the last two end it with no result. The back key never reaches a page while a dialog is open.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<readonly OpenDialog[]>([]);
  const nextKey = useRef(1);

  const dialogs = useMemo<Dialogs>(
    () => ({
      show(request) {
        return new Promise<DialogResult>((resolve) => {
          const key = nextKey.current++;
          let ended = false;
          const close = (result?: boolean) => {
            if (ended) return;
            ended = true;
            setOpen((current) => current.filter((dialog) => dialog.key !== key));
            resolve(result);
          };
          setOpen((current) => [...current, { key, request, close }]);
        });
      },
    }),
    [],
  );

  const top = open.at(-1);
  useBackHandler(
    () => {
      if (top === undefined) return false;
      top.close(undefined);
      return true;
    },
    top !== undefined,
    BackLayer.dialog,
  );

  return (
    <DialogsContext value={dialogs}>
      {children}
      {open.map(({ key, request, close }) => {
        const dismissible = request.dismissible ?? true;
        return (
          <Suspense key={key} fallback={null}>
            <Dialog
              open
              onClose={() => {
                if (dismissible) close(undefined);
              }}
            >
              {request.render(close)}
            </Dialog>
          </Suspense>
        );
      })}
    </DialogsContext>
  );
}
