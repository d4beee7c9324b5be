import type { FileErrorCode } from './Files';

/** A call from the page to the file worker. */
export interface OpfsRequest {
  id: number;
  op: string;
  args: unknown[];
}

/** The worker's answer to one call. */
export type OpfsResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; code: FileErrorCode; message: string };
