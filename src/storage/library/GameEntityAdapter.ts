/*
 * Turns a `GameEntity` into a stored record and back. A field is known in the file by its position
 * in `GAME_ENTITY_FIELDS` alone, so reordering or removing names there would load existing records
 * into the wrong fields.
 */
import { intField, readRecordFieldsInto, stringField, writeRecordFields } from '../boxstore/recordPayload';
import type { ValueReader } from '../boxstore/ValueReader';
import type { ValueWriter } from '../boxstore/ValueWriter';
import { GAME_ENTITY_FIELDS, GameEntity, type GameEntityField, INTEGER_FIELDS } from './GameEntity';
import { RecordAdapter } from './RecordAdapter';

const HOLDS_INTEGER = GAME_ENTITY_FIELDS.map((field) => INTEGER_FIELDS.has(field));

/** Stores a `GameEntity` as its 20 fields in index order. */
export class GameEntityAdapter extends RecordAdapter<GameEntity> {
  readonly typeId = 1;

  read(reader: ValueReader): GameEntity {
    // A field the record does not store keeps the null it starts with here, so shorter records
    // still load.
    const entry = new GameEntity();
    const target = entry as unknown as Record<GameEntityField, unknown>;
    readRecordFieldsInto(reader, (index, value) => {
      const field = GAME_ENTITY_FIELDS[index];
      if (field === undefined) return; // a field this record does not know
      target[field] = HOLDS_INTEGER[index] ? intField(value, index) : stringField(value, index);
    });
    return entry;
  }

  write(writer: ValueWriter, value: GameEntity): void {
    writeRecordFields(writer, value.fieldValues());
  }
}
