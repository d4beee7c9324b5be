/** The systems that detection by file extension can name, in their fixed index order. */
const names = [
  'NES',
  'SNES',
  'GENESIS',
  'GB',
  'GBC',
  'GBA',
  'N64',
  'SMS',
  'PSP',
  'NDS',
  'GG',
  'ATARI2600',
  'PSX',
  'FBNEO',
  'MAME2003PLUS',
  'PC_ENGINE',
  'LYNX',
  'ATARI7800',
  'SEGACD',
  'NGP',
  'NGC',
  'WS',
  'WSC',
  'DOS',
  'UNKNOWN',
] as const;

export type GameSystemName = (typeof names)[number];

/**
 * One game system. A picked file records its `index`, so the order of `names` never changes;
 * the `name` is also the message key of the system's display name.
 */
export interface GameSystem {
  readonly index: number;
  readonly name: GameSystemName;
  /** "GameSystemEnum." followed by the name. */
  toString(): string;
}

const values: readonly GameSystem[] = Object.freeze(
  names.map((name, index) => Object.freeze({ index, name, toString: () => `GameSystemEnum.${name}` })),
);

/** `GameSystemEnum.NES` ... `GameSystemEnum.UNKNOWN`, and `values` in index order. */
export const GameSystemEnum: Readonly<Record<GameSystemName, GameSystem>> & {
  readonly values: readonly GameSystem[];
} = Object.freeze({
  ...(Object.fromEntries(values.map((value) => [value.name, value])) as Record<GameSystemName, GameSystem>),
  values,
});

export type GameSystemEnum = GameSystem;
