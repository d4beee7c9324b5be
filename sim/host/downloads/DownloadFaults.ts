/**
 * Ways a download can be made to fail, per address:
 * - internal404: the server is taken to answer 404 (a final failure naming "internal 404");
 * - preAllocateFailed: the space for the file cannot be set aside;
 * - droppedStream: the connection drops half-way through the body;
 * - droppedAtEnd: the connection drops after the body's last byte, before its clean end;
 * - nullStatus: the task ends without a status or message;
 * - slowStream: the body trickles in at 1 KB a second;
 * - overlappingArchive: the body is an archive of about 110 KB whose 2048 entries all point
 *   at one run of packed bytes, declaring 2 GiB in all.
 */
export const downloadFaultNames = [
  'internal404',
  'preAllocateFailed',
  'droppedStream',
  'droppedAtEnd',
  'nullStatus',
  'slowStream',
  'overlappingArchive',
] as const;

export type DownloadFault = (typeof downloadFaultNames)[number];

export function isDownloadFault(value: unknown): value is DownloadFault {
  return (downloadFaultNames as readonly unknown[]).includes(value);
}

/**
 * The faults in force, each for one address ("*" for any) and a number of attempts (every
 * attempt when absent). A rule for the address itself wins over "*".
 */
export class DownloadFaults {
  private readonly rules = new Map<string, { fault: DownloadFault; remaining: number }>();

  set(url: string, fault: DownloadFault, times?: number): void {
    if (!isDownloadFault(fault)) throw new TypeError(`no such download fault: ${String(fault)}`);
    this.rules.set(url, { fault, remaining: times ?? Number.POSITIVE_INFINITY });
  }

  clear(url?: string): void {
    if (url === undefined) this.rules.clear();
    else this.rules.delete(url);
  }

  /** The fault of one attempt at `url`, used up. */
  take(url: string): DownloadFault | undefined {
    const key = this.rules.has(url) ? url : '*';
    const rule = this.rules.get(key);
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules.delete(key);
    return rule.fault;
  }
}
