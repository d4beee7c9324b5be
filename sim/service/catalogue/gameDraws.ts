import type { Random } from '../../../src/platform/random/Random';
import type { Genre } from './genres';
import type { InventedName } from './inventedNames';

/** A game's lot number: the kind's prefix and its place in the list, from 1. */
export const lotNumberOf = (prefix: string, index: number) =>
  `${prefix}-${String(index + 1).padStart(4, '0')}`;

/** The names a game record carries, all from its invented name. */
export const namesOf = (name: InventedName) => ({
  name: name.nameEn,
  nameCn: name.nameCn,
  nameEn: name.nameEn,
});

/**
 * The seeded choices every kind of game draws. Each call takes the next numbers of the one
 * random source, so the kinds must be made in a fixed order for a seed to give the same catalogue.
 */
export class GameDraws {
  constructor(private readonly random: Random) {}

  pick<T>(items: readonly T[]): T {
    return items[this.random.intBetween(0, items.length)]!;
  }

  counts(): { playCount: number; keepCount: number } {
    return { playCount: this.random.intBetween(0, 50000), keepCount: this.random.intBetween(0, 5000) };
  }

  describe(name: InventedName, genre: Genre): string {
    const [adjective, noun] = name.words;
    return `${genre.title} for one player: lead the ${adjective.toLowerCase()} ${noun.toLowerCase()} through ${this.random.intBetween(4, 13)} stages.`;
  }
}
