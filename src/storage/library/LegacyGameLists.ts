/*
 * Reads and writes three record kinds that have the same shape, a single list in field 0, and
 * differ in their class and type id. The shared adapter does the work, and each subclass gives it
 * an id and a way to build its own class.
 */
import { readRecordFields, writeRecordFields } from '../boxstore/recordPayload';
import type { StrellList } from '../boxstore/StrellList';
import { StrellObject } from '../boxstore/StrellObject';
import type { ValueReader } from '../boxstore/ValueReader';
import type { ValueWriter } from '../boxstore/ValueWriter';
import { listField } from './listField';
import { RecordAdapter } from './RecordAdapter';

// Older record kinds of one list each. Nothing makes them any more; files that hold
// them still load.

abstract class LegacyGameList extends StrellObject {
  constructor(public games: StrellList | null = null) {
    super();
  }
}

export class LegacyGameListType2 extends LegacyGameList {}
export class LegacyGameListType3 extends LegacyGameList {}
export class LegacyGameListType4 extends LegacyGameList {}

abstract class LegacyGameListAdapter<T extends LegacyGameList> extends RecordAdapter<T> {
  constructor(
    readonly typeId: number,
    private readonly make: (games: StrellList | null) => T,
  ) {
    super();
  }

  read(reader: ValueReader): T {
    // Decodes all stored fields, which moves the reader past the whole record, and then uses field
    // 0 alone.
    return this.make(listField(readRecordFields(reader), 0));
  }

  write(writer: ValueWriter, value: T): void {
    writeRecordFields(writer, [value.games]);
  }
}

export class LegacyGameListType2Adapter extends LegacyGameListAdapter<LegacyGameListType2> {
  constructor() {
    // Files hold this id as 2 + `USER_TYPE_ID_OFFSET`, that is 34, so changing it would cut
    // existing records off from their adapter.
    super(2, (games) => new LegacyGameListType2(games));
  }
}

export class LegacyGameListType3Adapter extends LegacyGameListAdapter<LegacyGameListType3> {
  constructor() {
    super(3, (games) => new LegacyGameListType3(games));
  }
}

export class LegacyGameListType4Adapter extends LegacyGameListAdapter<LegacyGameListType4> {
  constructor() {
    super(4, (games) => new LegacyGameListType4(games));
  }
}
