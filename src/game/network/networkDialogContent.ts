import type { ConnectivityKind } from '../../platform/connectivity/Connectivity';
import type { ConfirmationTexts } from '../frame/confirmationTexts';

/** The localised text of a message key, with its English text as default. */
export type TextLookup = (key: string, englishText: string) => string;

/** The dialog's texts: its first button (download) closes it with true. */
export type NetworkDialogContent = ConfirmationTexts;

/** Names of the links that have no message of their own; pages may name them differently. */
export interface NetworkNames {
  ethernet: string;
  bluetooth: string;
}

const defaultNames: NetworkNames = { ethernet: 'Ethernet', bluetooth: 'Bluetooth' };

function networkName(kind: ConnectivityKind, lookup: TextLookup, names: NetworkNames): string {
  switch (kind) {
    case 'mobile':
      return lookup('mobileNetwork', 'Cellular network');
    case 'wifi':
      return lookup('wifiNetwork', 'Wifi network');
    case 'ethernet':
      return names.ethernet;
    case 'bluetooth':
      return names.bluetooth;
    case 'none':
      return lookup('noNetwork', 'No network');
  }
}

/** What the consent dialog says for the connection kind at the moment it is shown. */
export function networkDialogContent(
  kind: ConnectivityKind,
  lookup: TextLookup,
  names: Partial<NetworkNames> = {},
): NetworkDialogContent {
  const name = networkName(kind, lookup, { ...defaultNames, ...names });
  return {
    title: `${lookup('currentNetwork', 'Current network is')} ${name}`,
    content: `${lookup('downloadRelatedFiles', 'Download related files')}?`,
    yes: lookup('download', 'Download'),
    no: lookup('cancel', 'Cancel'),
  };
}
