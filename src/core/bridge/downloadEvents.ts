import type { ChannelValue } from '../../platform/channel/MethodChannel';

/** The event kinds that the listener receives. */
export const DownloadEventKind = { progress: 0, taskEnd: 1 } as const;

/** 0: progress [task id, total length, current offset, speed, speed]; 1: task end [task id, status, message, speed, speed]. */
export type DownloadEventListener = (kind: number, items: (string | number)[]) => unknown;

/** One host download event, read by name: what the listener's kind and five items say. */
export type HostDownloadEvent =
  | { kind: 'progress'; taskId: string; totalBytes: number; receivedBytes: number; speed: string }
  | { kind: 'taskEnd'; taskId: string; status: string; message: string; speed: string };

/** The listener's kind and items as one record; any kind but progress is a task's end. */
export function decodeDownloadEvent(kind: number, items: readonly (string | number)[]): HostDownloadEvent {
  const [id, second, third, , speed] = items;
  if (kind === DownloadEventKind.progress)
    return {
      kind: 'progress',
      taskId: String(id),
      totalBytes: Number(second),
      receivedBytes: Number(third),
      speed: String(speed),
    };
  return {
    kind: 'taskEnd',
    taskId: String(id),
    status: String(second),
    message: String(third),
    speed: String(speed),
  };
}

/** The host's event payload: a text holding a JSON array of at least four items. */
function payloadItems(args: ChannelValue): unknown[] {
  if (typeof args !== 'string')
    throw new TypeError(`download event arguments should be a text, not ${typeof args}`);
  const items: unknown = JSON.parse(args);
  if (!Array.isArray(items) || items.length < 4)
    throw new TypeError('download event should be a JSON array of at least four items');
  return items;
}

/** An item in its text form: a number as its decimal text, null as "null". */
function textForm(item: unknown): string {
  if (typeof item === 'string') return item;
  if (item === null || typeof item !== 'object') return String(item);
  return JSON.stringify(item);
}

function integerItem(item: unknown, name: string): number {
  if (!Number.isInteger(item)) throw new TypeError(`download event ${name} should be an integer`);
  return item as number;
}

function textItem(item: unknown, name: string): string {
  if (typeof item !== 'string') throw new TypeError(`download event ${name} should be a text`);
  return item;
}

export function progressItems(args: ChannelValue): (string | number)[] {
  const [id, total, current, speed] = payloadItems(args);
  const speedText = textItem(speed, 'speed');
  return [
    textForm(id),
    integerItem(total, 'total length'),
    integerItem(current, 'current offset'),
    speedText,
    speedText,
  ];
}

export function taskEndItems(args: ChannelValue): string[] {
  const [id, status, message, speed] = payloadItems(args);
  const speedText = textItem(speed, 'speed');
  return [textForm(id), textForm(status), textForm(message), speedText, speedText];
}
