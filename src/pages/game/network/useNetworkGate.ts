import { useMemo } from 'react';
import { currentConnectivity } from '../../../core/connectivity/currentConnectivity';
import { useAppStrings } from '../../../core/l10n/AppStrings';
import { SettingsStore } from '../../../core/settings/SettingsStore';
import { NetworkGate } from '../../../game/network/NetworkGate';
import type { NetworkNames } from '../../../game/network/networkDialogContent';
import { useDialogs } from '../../toolkit/dialogs/Dialogs';
import { useLayoutScale } from '../../toolkit/scaling/LayoutScale';
import { askConfirmation } from '../frame/askConfirmation';

/** The gate as a page uses it: the process's connectivity, the stored setting, the toolkit's dialogs. */
export function useNetworkGate(names?: Partial<NetworkNames>): NetworkGate {
  const dialogs = useDialogs();
  const strings = useAppStrings();
  // Unlike the other dialogs' 18, this dialog's content scales with the screen.
  const contentFontSize = useLayoutScale().sp(18);
  const ethernet = names?.ethernet;
  const bluetooth = names?.bluetooth;
  return useMemo(
    () =>
      new NetworkGate({
        currentConnectivity: currentConnectivity.get,
        downloadOnlyViaWifi: () => SettingsStore.instance.isDownloadOnlyViaWifi(),
        showDialog: (content) => askConfirmation(dialogs, { ...content, contentFontSize }),
        lookup: (key, english) => strings.lookup(key, english),
        names: { ...(ethernet && { ethernet }), ...(bluetooth && { bluetooth }) },
      }),
    [dialogs, strings, ethernet, bluetooth, contentFontSize],
  );
}
