import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { TaskRow, TaskTable } from './TaskTable';

interface StoredRow extends TaskRow {
  /** Order of addition; kept when a row takes a new id. */
  seq?: number;
}

interface TaskSchema extends DBSchema {
  tasks: { key: number; value: StoredRow; indexes: { byUrl: string; byId: string } };
}

const databaseName = 'background-downloads';

/** The task table in IndexedDB: one store ordered by addition, indexed by url and by id. */
export class IdbTaskTable implements TaskTable {
  private constructor(private readonly db: IDBPDatabase<TaskSchema>) {}

  static async open(): Promise<IdbTaskTable> {
    const db = await openDB<TaskSchema>(databaseName, 1, {
      upgrade(database) {
        const store = database.createObjectStore('tasks', { keyPath: 'seq', autoIncrement: true });
        store.createIndex('byUrl', 'url');
        store.createIndex('byId', 'taskId', { unique: true });
      },
    });
    return new IdbTaskTable(db);
  }

  async add(row: TaskRow): Promise<void> {
    await this.db.add('tasks', { ...row });
  }

  async replace(taskId: string, row: TaskRow): Promise<void> {
    const tx = this.db.transaction('tasks', 'readwrite');
    const stored = await tx.store.index('byId').get(taskId);
    if (stored === undefined) throw new Error(`no task ${taskId}`);
    await tx.store.put({ ...row, seq: stored.seq });
    await tx.done;
  }

  async byUrl(url: string): Promise<TaskRow[]> {
    // An index lists equal keys in the order of their primary keys: the order of addition.
    return (await this.db.getAllFromIndex('tasks', 'byUrl', url)).map(withoutSeq);
  }

  async byId(taskId: string): Promise<TaskRow | undefined> {
    const row = await this.db.getFromIndex('tasks', 'byId', taskId);
    return row && withoutSeq(row);
  }

  async all(): Promise<TaskRow[]> {
    return (await this.db.getAll('tasks')).map(withoutSeq);
  }
}

function withoutSeq({ seq: _seq, ...row }: StoredRow): TaskRow {
  return row;
}
