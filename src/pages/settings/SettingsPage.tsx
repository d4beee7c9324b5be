import { Box, Typography } from '@mui/material';
import { useEffect, useSyncExternalStore } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import { HostBridge } from '../../core/bridge/HostBridge';
import { useAppStrings } from '../../core/l10n/AppStrings';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { FileSizeFormatter } from '../../core/util/FileSizeFormatter';
import { StorageCleaner } from '../../game/storage/StorageCleaner';
import { useOwned } from '../search/useOwned';
import { useDialogs } from '../toolkit/dialogs/Dialogs';
import { useSnackBars } from '../toolkit/feedback/SnackBars';
import { Glyph } from '../toolkit/icons/Glyph';
import { usePagePorts } from '../toolkit/PagePorts';
import {
  SettingsList,
  SettingsSection,
  SettingsSwitchTile,
  SettingsTile,
} from '../toolkit/settingsList/SettingsList';
import { useLatest } from '../toolkit/useLatest';
import { initialSettingsState, SettingsController } from './SettingsController';
import { settingsDialogs } from './settingsDialogs';

const nothing = () => () => {};
const material = (code: number) => <Glyph font="material" code={code} />;

/**
 * The main page's third tab: the stored data with a way to clear it, the switches, sharing,
 * the update check, support mail, the user agreement and the configured links, and the build.
 */
export function SettingsPage() {
  const ports = usePagePorts();
  const dialogs = useDialogs();
  const snackBars = useSnackBars();
  const strings = useAppStrings();
  const latestStrings = useLatest(strings);
  const controller = useOwned(
    () =>
      new SettingsController({
        settings: {
          isDownloadOnlyViaWifi: () => SettingsStore.instance.isDownloadOnlyViaWifi(),
          setDownloadOnlyViaWifi: (on) => SettingsStore.instance.setDownloadOnlyViaWifi(on),
          setAutoSaveState: (on) => SettingsStore.instance.setAutoSaveState(on),
          getServerConfig: () => SettingsStore.instance.getServerConfig(),
        },
        host: HostBridge,
        fetchConfig: () => new ApiClient().getConfig(),
        cleaner: new StorageCleaner({ files: ports.files, directories: ports.directories, log: ports.log }),
        opener: ports.opener,
        share: ports.share,
        dialogs: settingsDialogs(dialogs, snackBars, latestStrings),
        strings: latestStrings,
        supportAddress: ports.supportAddress,
        exitApp: () => ports.lifecycle.exitApp(),
        log: ports.log,
      }),
    (made) => made.dispose(),
  );
  // The texts are what this page reads from around it: a new locale is a change of dependencies.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the texts' identity marks the change
  useEffect(() => controller?.dependenciesChanged(), [controller, strings]);
  const state = useSyncExternalStore(
    controller?.state.subscribe ?? nothing,
    controller?.state.get ?? (() => initialSettingsState),
  );
  const act = (run: (c: SettingsController) => Promise<unknown>) => () => {
    if (controller) void run(controller);
  };

  return (
    <SettingsList
      footer={
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'center',
          }}
        >
          <Typography data-testid="settings-version" sx={{ pt: '20px', color: '#777777' }}>
            {`${strings.version}: ${state.buildName}`}
          </Typography>
        </Box>
      }
    >
      <SettingsSection title={strings.common}>
        <SettingsTile
          title={strings.cacheSize}
          leading={material(0xe11f)}
          value={FileSizeFormatter.format(state.cacheSize)}
          onPress={act((c) => c.clearCache())}
        />
        <SettingsSwitchTile
          title={strings.autoSaveState}
          leading={material(state.autoSaveState ? 0xefa3 : 0xefa2)}
          value={state.autoSaveState}
          onToggle={(on) => controller?.setAutoSaveState(on)}
        />
        <SettingsTile
          title={strings.share2Friends}
          leading={material(0xe593)}
          onPress={act((c) => c.share())}
        />
      </SettingsSection>
      <SettingsSection title={strings.security}>
        <SettingsSwitchTile
          title={strings.interestBasedAdPlacement}
          leading={material(0xe4b0)}
          value={state.interestBasedAds}
          onToggle={(on) => controller?.setInterestBasedAds(on)}
        />
        <SettingsSwitchTile
          title={strings.downloadResourceFilesOnlyWIFIConnection}
          leading={material(state.downloadOnlyViaWifi ? 0xe6e7 : 0xe6eb)}
          value={state.downloadOnlyViaWifi}
          onToggle={(on) => controller?.setDownloadOnlyViaWifi(on)}
        />
      </SettingsSection>
      <SettingsSection title={strings.misc}>
        <SettingsTile
          title={strings.checkUpdate}
          leading={material(0xf476)}
          onPress={act((c) => c.checkUpdate())}
        />
        <SettingsTile
          title={strings.contactUs}
          leading={material(0xe18a)}
          onPress={act((c) => c.contactUs())}
        />
        <SettingsTile
          title={strings.userAgreement}
          leading={material(0xe1bf)}
          onPress={act((c) => c.showUserAgreement())}
        />
        <SettingsTile
          title={strings.termsOfService}
          leading={material(0xe1bf)}
          onPress={act((c) => c.openConfiguredLink('termsServiceUrl'))}
        />
        <SettingsTile
          title={strings.privacyPolicy}
          leading={material(0xe1bf)}
          onPress={act((c) => c.openConfiguredLink('privacyUrl'))}
        />
      </SettingsSection>
    </SettingsList>
  );
}
