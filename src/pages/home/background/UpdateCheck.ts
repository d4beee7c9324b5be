import { openOutside } from '../../toolkit/links/openOutside';
import { buildBelowMinimum } from '../../toolkit/update/buildBelowMinimum';
import { detach } from './detach';
import type { HomeBackgroundServices } from './homeServices';

type UpdateServices = Pick<HomeBackgroundServices, 'settings' | 'host' | 'log' | 'ui' | 'opener' | 'exitApp'>;

/**
 * Asks the user to update while the host's build is below the configuration's `minVersion`
 * (a build of -1, the host's "could not tell", counts as below). One dialog at a time; it
 * comes back at the next check for as long as the build stays too old.
 */
export class UpdateCheck {
  private dialogShowing = false;

  constructor(private readonly services: UpdateServices) {}

  get updateDialogShowing(): boolean {
    return this.dialogShowing;
  }

  readonly run = async (): Promise<void> => {
    const { settings, host, log, ui } = this.services;
    if (this.dialogShowing) return;
    const config = settings.getServerConfig();
    if (!config) return;
    if (!(await buildBelowMinimum(host, log, config.minVersion)) || this.dialogShowing) return;
    this.dialogShowing = true;
    let result: boolean | undefined;
    try {
      result = await ui.showUpdateDialog(config.forceUpdate);
    } finally {
      this.dialogShowing = false;
    }
    // Cancel leaves the app at once and never opens the address: an exit that does not end
    // the page (a browser tab) must not be followed by the store opening.
    if (result === false) {
      this.services.exitApp(0);
      return;
    }
    const appUrl = config.appUrl;
    if (appUrl) detach(log, () => openOutside(this.services.opener, appUrl, 'web'));
  };
}
