import type { BoxCore } from './Box';
import { StrellError } from './StrellError';
import type { StrellList } from './StrellList';
import type { Key } from './values';

/** A stored record: knows its box and key, and how often each list holds it. */
export class StrellObject {
  box: BoxCore | null = null;
  key: Key | null = null;
  private references: Map<StrellList, number> | null = null;

  /** Lists that hold this object, by identity, with how many times each holds it. */
  get listReferences(): Map<StrellList, number> {
    this.references ??= new Map();
    return this.references;
  }

  requireBox(): BoxCore {
    if (this.box === null) throw new StrellError('This object is currently not in a box.');
    return this.box;
  }

  linkList(list: StrellList): void {
    this.requireBox();
    this.listReferences.set(list, (this.listReferences.get(list) ?? 0) + 1);
  }

  unlinkList(list: StrellList): void {
    const count = this.listReferences.get(list);
    if (count === undefined) throw new StrellError('This object is not linked to the list.');
    if (count <= 1) this.listReferences.delete(list);
    else this.listReferences.set(list, count - 1);
  }

  /** Unbinds the object: every list that held it drops it at its next use. */
  detach(): void {
    if (this.references !== null) {
      for (const list of this.references.keys()) list.invalidate();
      this.references.clear();
    }
    this.box = null;
    this.key = null;
  }

  /** Identity unless a record defines its own equality. */
  equals(other: unknown): boolean {
    return this === other;
  }
}
