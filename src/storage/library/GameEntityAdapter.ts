import { intField, readRecordFields, stringField, writeRecordFields } from '../boxstore/recordPayload';
import type { ValueReader } from '../boxstore/ValueReader';
import type { ValueWriter } from '../boxstore/ValueWriter';
import { GAME_ENTITY_FIELDS, GameEntity, type GameEntityFields, INTEGER_FIELDS } from './GameEntity';
import { RecordAdapter } from './RecordAdapter';

/** Stores a `GameEntity` as its 20 fields in index order. */
export class GameEntityAdapter extends RecordAdapter<GameEntity> {
  readonly typeId = 1;

  read(reader: ValueReader): GameEntity {
    const stored = readRecordFields(reader);
    const fields: Record<string, string | number | null> = {};
    GAME_ENTITY_FIELDS.forEach((field, index) => {
      fields[field] = INTEGER_FIELDS.has(field) ? intField(stored, index) : stringField(stored, index);
    });
    return new GameEntity(fields as Partial<GameEntityFields>);
  }

  write(writer: ValueWriter, value: GameEntity): void {
    writeRecordFields(writer, value.fieldValues());
  }
}
