import { TextBuffer } from '../../base/TextBuffer';
import type { ConnectivityKind } from '../../platform/connectivity/Connectivity';
import {
  type NetworkDialogContent,
  type NetworkNames,
  networkDialogContent,
  type TextLookup,
} from './networkDialogContent';

/** The token the gate writes into the reason holder when there is no network at all. */
export const NO_NETWORK = 'noNetwork';

/** A text buffer the caller creates empty; the gate writes its refusal reason into it. */
export interface ReasonHolder {
  text: string;
}

export interface NetworkGateOptions {
  /** The last known connection kind of the process, read at the moment of each decision. */
  currentConnectivity: () => ConnectivityKind;
  /** The user's Wi-Fi-only setting; the settings store answers true when it was never set. */
  downloadOnlyViaWifi: () => boolean;
  /** Shows the consent dialog and completes with how it closed (undefined: dismissed). */
  showDialog: (content: NetworkDialogContent) => Promise<boolean | undefined>;
  /** The localised text of a message key, with its English text as default. */
  lookup: TextLookup;
  /** How the dialog names the links that have no message of their own. */
  names?: Partial<NetworkNames>;
}

/**
 * Decides whether a download may start now: at once, only with the user's consent (a
 * cellular link while downloads are meant for Wi-Fi only), or not at all (no network).
 */
export class NetworkGate {
  constructor(private readonly options: NetworkGateOptions) {}

  /** True: go on. False with "noNetwork" in the holder: refuse. False with an empty holder: ask. */
  async canDownloadNow(reasonHolder: ReasonHolder): Promise<boolean> {
    const kind = this.options.currentConnectivity();
    if (kind === 'none') {
      reasonHolder.text += NO_NETWORK;
      return false;
    }
    return !(kind === 'mobile' && this.options.downloadOnlyViaWifi());
  }

  /** True only when the user pressed the dialog's download button. */
  async confirmNetworkDialog(): Promise<boolean> {
    const { currentConnectivity, lookup, names, showDialog } = this.options;
    const content = networkDialogContent(currentConnectivity(), lookup, names);
    return (await showDialog(content)) === true;
  }

  /**
   * The caller's whole reading of the gate: true when the download may start, asking for
   * consent when needed; `onNoNetwork` runs when it is refused for lack of a network.
   */
  async admit(onNoNetwork: () => void): Promise<boolean> {
    const reason = new TextBuffer();
    if (await this.canDownloadNow(reason)) return true;
    if (reason.text === NO_NETWORK) {
      onNoNetwork();
      return false;
    }
    return this.confirmNetworkDialog();
  }
}
