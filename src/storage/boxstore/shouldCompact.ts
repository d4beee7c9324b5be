/** Compact once more than 60 frames, and more than 15 % of the live keys, are dead. */
export function shouldCompact(keyCount: number, deletedCount: number): boolean {
  return deletedCount > 60 && deletedCount / keyCount > 0.15;
}
