import { createContext, type ReactNode } from 'react';
import { useRequiredContext } from '../requireContext';

/** How a dialog ended: true by its affirmative action, false by its negative one, undefined otherwise. */
export type DialogResult = boolean | undefined;

export interface DialogRequest {
  /** The dialog's content; `close` ends it with a result. */
  render: (close: (result?: boolean) => void) => ReactNode;
  /** Whether a tap outside the dialog closes it with no result; true by default. The back key always does. */
  dismissible?: boolean;
}

/** Modal dialogs over the current page. */
export interface Dialogs {
  show(request: DialogRequest): Promise<DialogResult>;
}

export const DialogsContext = createContext<Dialogs | null>(null);

export const useDialogs = (): Dialogs => useRequiredContext(DialogsContext, 'The dialogs');
