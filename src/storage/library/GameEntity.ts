import { StrellObject } from '../boxstore/StrellObject';

/** The entry fields in stored order: a field's position is its index in the record. */
export const GAME_ENTITY_FIELDS = [
  'name',
  'nameCn',
  'nameEn',
  'size',
  'description',
  'lotNumber',
  'fileName',
  'type',
  'iconPath',
  'playCount',
  'keepCount',
  'lastPlayTs',
  'inesFormat',
  'series',
  'folder',
  'frontName',
  'gameType',
  'subDir',
  'tutorial',
  'system',
] as const;

export type GameEntityField = (typeof GAME_ENTITY_FIELDS)[number];

/** The fields that hold integers; every other one holds a string. */
export const INTEGER_FIELDS: ReadonlySet<GameEntityField> = new Set(['size', 'playCount', 'keepCount']);

export type GameEntityFields = {
  [F in GameEntityField]: F extends 'size' | 'playCount' | 'keepCount' ? number | null : string | null;
};

/** A 31-based hash of a text, as 32-bit integer. */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

// The field properties come from GameEntityFields, so the stored order above is their only list.
export interface GameEntity extends GameEntityFields {}

/** A game kept in the library; its `gameType` is "nes", "j2me" or "lemuroid". Entries are equal when all 20 fields are. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: every field is set in the constructor
export class GameEntity extends StrellObject {
  constructor(fields: Partial<GameEntityFields> = {}) {
    super();
    const target = this as unknown as Record<GameEntityField, unknown>;
    for (const field of GAME_ENTITY_FIELDS) target[field] = fields[field] ?? null;
  }

  /** The fields in index order. */
  fieldValues(): (string | number | null)[] {
    return GAME_ENTITY_FIELDS.map((field) => this[field]);
  }

  override equals(other: unknown): boolean {
    if (!(other instanceof GameEntity) || other.constructor !== GameEntity) return false;
    return GAME_ENTITY_FIELDS.every((field) => this[field] === other[field]);
  }

  get hashCode(): number {
    let hash = 0;
    for (const value of this.fieldValues()) {
      hash ^= value === null ? 0 : typeof value === 'number' ? value | 0 : hashText(value);
    }
    return hash;
  }

  override toString(): string {
    return `GameEntity{${GAME_ENTITY_FIELDS.map((field) => `${field}: ${this[field]}`).join(', ')}}`;
  }
}
