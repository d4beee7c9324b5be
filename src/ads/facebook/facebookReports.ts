import type { FacebookAdResult, FacebookReportValue } from '../../platform/ads/FacebookAudienceSdk';

export const TOO_FREQUENT_MESSAGE = 'Ad was re-loaded too frequently';

export function isReportMap(value: FacebookReportValue): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null;
}

/** The text of a report entry; "" when it is absent. */
export function reportText(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : String(value);
}

/** The console line of a banner report. */
export function bannerReportLine(result: FacebookAdResult, value: FacebookReportValue): string {
  return `Banner Ad: ${result} -->  ${JSON.stringify(value)}`;
}
