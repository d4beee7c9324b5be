import type { CacheIndex } from './CacheIndex';

export type IndexOperation = keyof CacheIndex;

export interface IndexRequest {
  id: number;
  op: IndexOperation;
  args: unknown[];
}

export type IndexResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

export const indexOperations: readonly IndexOperation[] = [
  'find',
  'put',
  'touch',
  'remove',
  'evictBeyond',
  'files',
];
