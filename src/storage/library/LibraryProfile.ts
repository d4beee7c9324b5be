/*
 * Turns the library's root record, with its play later, history and collection lists, into stored
 * fields and back. Each list may be null, and the field order alone ties the stored data to the
 * properties.
 */
import { readRecordFields, writeRecordFields } from '../boxstore/recordPayload';
import type { StrellList } from '../boxstore/StrellList';
import { StrellObject } from '../boxstore/StrellObject';
import type { ValueReader } from '../boxstore/ValueReader';
import type { ValueWriter } from '../boxstore/ValueWriter';
import { listField } from './listField';
import { RecordAdapter } from './RecordAdapter';

/** The three lists of the library, each holding stored `GameEntity` records. */
export class LibraryProfile extends StrellObject {
  constructor(
    public playLater: StrellList | null = null,
    public history: StrellList | null = null,
    public collect: StrellList | null = null,
  ) {
    super();
  }
}

export type LibraryListName = 'playLater' | 'history' | 'collect';

export class LibraryProfileAdapter extends RecordAdapter<LibraryProfile> {
  readonly typeId = 5;

  read(reader: ValueReader): LibraryProfile {
    const fields = readRecordFields(reader);
    // An index missing from the record gives null; a value other than a list throws a TypeError.
    return new LibraryProfile(listField(fields, 0), listField(fields, 1), listField(fields, 2));
  }

  write(writer: ValueWriter, value: LibraryProfile): void {
    // Array positions become the stored field indexes, so they must match those in `read`.
    writeRecordFields(writer, [value.playLater, value.history, value.collect]);
  }
}
