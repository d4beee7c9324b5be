import { detach } from './detach';
import type { HomeBackgroundServices } from './homeServices';

const RETENTION_DELAY_MS = 5000;
const DAY_MS = 24 * 60 * 60 * 1000;

type StartEventServices = Pick<HomeBackgroundServices, 'host' | 'clock' | 'log'>;

/** The analytics of a start: "HomePage_Init" at once, "APP_RETENTION" with the whole days since installation 5 s later. */
export async function logStartEvents(
  { host, clock, log }: StartEventServices,
  country: string | null,
): Promise<void> {
  const countryText = country ?? 'unknown';
  detach(log, () => host.logEvent('HomePage_Init', { country: countryText }));
  await clock.sleep(RETENTION_DELAY_MS);
  const installTs = await host.getAppInstallTs();
  const installMs = installTs?.[0];
  if (installMs === undefined) return;
  const days = (clock.nowMillis() - installMs) / DAY_MS;
  const language = await host.getLanguage();
  detach(log, () =>
    host.logEvent('APP_RETENTION', {
      country: countryText,
      language: language ?? 'unknown',
      retention_days: String(Math.trunc(days)),
    }),
  );
}
