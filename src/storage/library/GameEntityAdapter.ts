import { intField, readRecordFields, stringField, writeRecordFields } from '../boxstore/recordPayload';
import type { ValueReader } from '../boxstore/ValueReader';
import type { ValueWriter } from '../boxstore/ValueWriter';
import { GAME_ENTITY_FIELDS, GameEntity, INTEGER_FIELDS } from './GameEntity';
import { RecordAdapter } from './RecordAdapter';

/** Stores a `GameEntity` as its 20 fields in index order. */
export class GameEntityAdapter extends RecordAdapter<GameEntity> {
  readonly typeId = 1;

  read(reader: ValueReader): GameEntity {
    const stored = readRecordFields(reader);
    return GameEntity.fromFieldValues(
      GAME_ENTITY_FIELDS.map((field, index) =>
        INTEGER_FIELDS.has(field) ? intField(stored, index) : stringField(stored, index),
      ),
    );
  }

  write(writer: ValueWriter, value: GameEntity): void {
    writeRecordFields(writer, value.fieldValues());
  }
}
