import type { BoxCore } from './Box';

/** Finds open boxes by name; stored lists resolve their objects through it. */
export interface BoxLookup {
  boxNamed(name: string): BoxCore | null;
}

export const noBoxes: BoxLookup = { boxNamed: () => null };
