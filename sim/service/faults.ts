import { type FileFault, fileFaultNames } from './fileFaults';
import { type NameFault, nameFaultNames } from './hostileNames';

/**
 * The ways the stand-in can be told to misbehave:
 * - status500: status 500 with an envelope whose body is null;
 * - hang: the request is taken and never answered (until the service closes);
 * - textPlain: the usual answer under the content type text/plain;
 * - c1Twice: the "c1" header twice, with two different values;
 * - badBase64: an encrypted body that is not valid Base64;
 * - badPadding: an encrypted body whose last block has no valid PKCS#7 padding;
 * - encryptedArray: "c1" and "a1" present but the body a JSON array, not a text;
 * - nullBody: the body null, unencrypted (no "c1" or "a1");
 * - plain: the body unencrypted, no "c1" or "a1".
 * status500 and hang also hit game files; the others change only envelope answers.
 */
export const faultNames = [
  'status500',
  'hang',
  'textPlain',
  'c1Twice',
  'badBase64',
  'badPadding',
  'encryptedArray',
  'nullBody',
  'plain',
] as const;

export type Fault = (typeof faultNames)[number];

/**
 * Faults of a file's body on its way, for downloads that must go on where they stopped:
 * - dropStream: half the body, then the connection is cut;
 * - stallStream: half the body, then nothing more while the connection stays open.
 */
export const streamFaultNames = ['dropStream', 'stallStream'] as const;

export type StreamFault = (typeof streamFaultNames)[number];

type AnyFault = Fault | StreamFault | FileFault | NameFault;

/** Every fault a rule may name; the file and name faults live in their own modules. */
const knownFaults: readonly string[] = [
  ...faultNames,
  ...streamFaultNames,
  ...fileFaultNames,
  ...nameFaultNames,
];

/** Faults that stop a request before it is handled. */
export const transportFaults: ReadonlySet<Fault> = new Set(['status500', 'hang']);
/** Faults that break a file's body. */
export const streamFaults: ReadonlySet<StreamFault> = new Set(streamFaultNames);
/** Faults that change an envelope answer. */
export const envelopeFaults: ReadonlySet<Fault> = new Set(faultNames.filter((f) => !transportFaults.has(f)));

export interface FaultRule {
  /** A path such as "/api/nes/list" or a game file's path; "*" for every service path. */
  path: string;
  /** Only requests to this port; every port when absent. */
  port?: number;
  fault: AnyFault;
  /** How many requests it hits before it lapses; every request until cleared when absent. */
  times?: number;
}

interface ActiveRule {
  rule: FaultRule;
  remaining: number;
}

/** The faults in force. A later rule wins over an earlier one that matches the same request. */
export class FaultControl {
  private rules: ActiveRule[] = [];

  set(rule: FaultRule): void {
    const checked = checkedRule(rule);
    this.rules.push({ rule: checked, remaining: checked.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.rules = [];
  }

  /** Uses up and returns the latest fault of the given kinds that matches the request. */
  take<K extends AnyFault>(path: string, port: number, kinds: ReadonlySet<K>): K | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const active = this.rules[i]!;
      const { rule } = active;
      if (!kinds.has(rule.fault as K)) continue;
      if (rule.path !== '*' && rule.path !== path) continue;
      if (rule.port !== undefined && rule.port !== port) continue;
      active.remaining -= 1;
      if (active.remaining <= 0) this.rules.splice(i, 1);
      return rule.fault as K;
    }
    return undefined;
  }
}

/** Checks a rule that may come from outside (a browser test's JSON); throws on a bad one. */
export function checkedRule(input: unknown): FaultRule {
  if (typeof input !== 'object' || input === null) throw new TypeError('a fault rule is an object');
  const { path, port, fault, times } = input as Record<string, unknown>;
  if (typeof path !== 'string' || (path !== '*' && !path.startsWith('/')))
    throw new TypeError('path must be "*" or begin with "/"');
  if (!knownFaults.includes(fault as string))
    throw new TypeError(`fault must be one of ${knownFaults.join(', ')}`);
  if (port !== undefined && !(Number.isInteger(port) && (port as number) > 0 && (port as number) < 65536))
    throw new TypeError('port must be a port number');
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    throw new TypeError('times must be a positive integer');
  return {
    path,
    fault: fault as AnyFault,
    ...(port === undefined ? {} : { port: port as number }),
    ...(times === undefined ? {} : { times: times as number }),
  };
}
