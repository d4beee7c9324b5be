import { AppOpenResumeRule } from '../../../ads/AppOpenResumeRule';
import { ConfigurationRefresh } from './ConfigurationRefresh';
import { detach } from './detach';
import type { HomeBackgroundServices } from './homeServices';
import { NoticeCheck } from './NoticeCheck';
import { ReviewPrompt } from './ReviewPrompt';
import { logStartEvents } from './StartEvents';
import { TimerSet } from './TimerSet';
import { UpdateCheck } from './UpdateCheck';

/**
 * The main page's work once per start and at every return to the foreground: the server
 * configuration and the ads set-up, the update and review prompts, the start events, the
 * service's notice and the app-open ad. Made with the page's state; see README.md for which
 * page step calls what.
 */
export class HomeBackgroundController {
  private readonly timers: TimerSet;
  private readonly update: UpdateCheck;
  private readonly refresh: ConfigurationRefresh;
  private readonly notice: NoticeCheck;
  private readonly review: ReviewPrompt;
  private readonly appOpen: AppOpenResumeRule;
  private started = false;

  constructor(private readonly services: HomeBackgroundServices) {
    this.timers = new TimerSet(services.clock);
    this.update = new UpdateCheck(services);
    this.refresh = new ConfigurationRefresh(services, this.timers, () => this.checkUpdate());
    this.notice = new NoticeCheck(services);
    this.review = new ReviewPrompt(services);
    this.appOpen = new AppOpenResumeRule(services.appOpenAds, services.clock);
  }

  /**
   * The page's initialisation: the start events once the host names the country, and the first
   * app-open ad's load. Runs once per instance, however often the page's effect runs.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { host, log, appOpenAds } = this.services;
    detach(log, async () => this.logStartEvents(await host.getCountry()));
    appOpenAds.load();
  }

  /** At start and whenever an inherited value the page reads changes (locale, screen metrics). */
  refreshConfiguration(): void {
    this.refresh.run();
  }

  checkUpdate(): void {
    detach(this.services.log, this.update.run);
  }

  logStartEvents(country: string | null): Promise<void> {
    return logStartEvents(this.services, country);
  }

  /** Once after the first frame, and at every return to the foreground. */
  checkNotice(): void {
    detach(this.services.log, this.notice.run);
  }

  /** Opens a link of the notice outside the app. */
  openNoticeLink(link: string | null): void {
    this.notice.openLink(link);
  }

  /** Back in the foreground: connectivity, the review prompt, the notice, the app-open ad, in this order. */
  onResumed(): void {
    const { settings, recheckConnectivity } = this.services;
    recheckConnectivity();
    this.review.check(settings.getServerConfig());
    this.checkNotice();
    this.appOpen.onResume(settings.getServerConfig());
  }

  get updateDialogShowing(): boolean {
    return this.update.updateDialogShowing;
  }

  /** Calls off the waiting retries and the delayed update checks; a later refresh starts afresh. */
  dispose(): void {
    this.timers.cancelAll();
  }
}
