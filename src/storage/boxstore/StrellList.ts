/*
 * Holds objects of one box in order and records in each object how often the list contains it. A
 * list starts either with objects in memory or with keys from a file, and the `objects` getter
 * turns keys into linked objects on first use. Methods that read or change the contents go through
 * that getter, which also drops objects that were detached since. Replacing and shortening run
 * through `set` and `setLength`, so that links and array entries change together.
 */
import type { Box, BoxCore } from './Box';
import type { BoxLookup } from './BoxLookup';
import { StrellError } from './StrellError';
import { StrellObject } from './StrellObject';
import type { Key } from './values';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature
export type ElementType<T> = abstract new (...args: any[]) => T;

/** Thrown when a list changes length while it is iterated. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration.');
    this.name = 'ConcurrentModificationError';
  }
}

/**
 * A list of stored objects of one box. The file holds the box name and the objects' keys;
 * the keys turn back into objects on first use, dropping entries replaced or deleted since.
 * Every change keeps the objects' list references in step.
 */
export class StrellList<T extends StrellObject = StrellObject> implements Iterable<T> {
  /**
   * Null until the keys have been looked up; from then on this array counts and the keys are not
   * read again.
   */
  private resolved: T[] | null;
  /**
   * Null for a list read from a file until its box is first needed.
   */
  private knownBox: BoxCore | null;
  private invalidated = false;

  /**
   * Keys of null mean a list in memory, which starts resolved and empty; otherwise the objects
   * stay unresolved.
   */
  private constructor(
    readonly boxName: string,
    private readonly keys: readonly Key[] | null,
    private readonly registry: BoxLookup | null,
    readonly elementType: ElementType<T>,
    box: BoxCore | null,
  ) {
    this.knownBox = box;
    this.resolved = keys === null ? [] : null;
  }

  /** A list in memory, bound to its box, holding the given objects. */
  static of<T extends StrellObject = StrellObject>(
    box: BoxCore,
    objects: Iterable<T> = [],
    elementType: ElementType<T> = StrellObject as unknown as ElementType<T>,
  ): StrellList<T> {
    const list = new StrellList<T>(box.name, null, null, elementType, box);
    list.addAll(objects);
    return list;
  }

  /** A list read from a file: the box name and keys, resolved on first use. */
  static unresolved(boxName: string, keys: readonly Key[], registry: BoxLookup): StrellList {
    return new StrellList(boxName, keys, registry, StrellObject, null);
  }

  /**
   * The result is a separate list with its own links. An unresolved list passes on its keys, and
   * element types are checked when the new list resolves; a resolved one checks its objects here,
   * before the new list is made.
   */
  asListOf<U extends StrellObject>(elementType: ElementType<U>): StrellList<U> {
    if (this.resolved === null) {
      return new StrellList<U>(this.boxName, this.keys, this.registry, elementType, this.knownBox);
    }
    const objects = this.objects.map((object) => {
      if (!(object instanceof elementType)) throw new TypeError(`${object} is not a ${elementType.name}.`);
      return object;
    });
    return StrellList.of(this.box, objects, elementType);
  }

  /** Called when one of the objects was detached. */
  invalidate(): void {
    // Only sets a mark, because `detach` clears the object's references after this call. Filtering
    // right now would still find the object linked and keep it.
    this.invalidated = true;
  }

  /**
   * A failed lookup is not remembered, so the same list works once its box has been opened.
   */
  get box(): Box {
    if (this.knownBox !== null) return this.knownBox as Box;
    const box = this.registry?.boxNamed(this.boxName) ?? null;
    if (box === null) {
      throw new StrellError(`To use this list, you have to open the box "${this.boxName}" first.`);
    }
    if (box.lazy) {
      throw new StrellError(
        `The box "${this.boxName}" is a lazy box. You can only use StrellLists with normal boxes.`,
      );
    }
    this.knownBox = box;
    return box as Box;
  }

  /**
   * Returns the list's own array, not a copy. Dropping detached objects puts a new array in its
   * place, so an array fetched earlier can be out of date.
   */
  get objects(): T[] {
    if (this.invalidated && this.resolved !== null) {
      // A detached object has lost its whole entry, so its occurrences go together: [a, b, a]
      // becomes [b] when `a` is detached.
      this.resolved = this.resolved.filter((object) => object.listReferences.has(this));
      this.invalidated = false;
    }
    if (this.resolved !== null) return this.resolved;
    const index = this.box.keyIndex;
    const objects: T[] = [];
    for (const key of this.keys!) {
      const value = index.valueOf(key);
      // A key without a value is skipped: keys 0, 1, 2 with 1 deleted give two objects, and later
      // ones move up.
      if (value === null || value === undefined) continue;
      if (!(value instanceof this.elementType)) {
        throw new TypeError(`The value under ${key} is not a ${this.elementType.name}.`);
      }
      value.requireBox();
      // Linked once per key, so a key stored twice gives a count of 2, as adding the object twice
      // would.
      value.linkList(this);
      objects.push(value);
    }
    this.resolved = objects;
    this.invalidated = false;
    return objects;
  }

  get length(): number {
    return this.objects.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get first(): T {
    return this.elementAt(0);
  }

  /**
   * On an empty list this asks for index -1 and fails with a RangeError, as `first` does with
   * index 0.
   */
  get last(): T {
    return this.elementAt(this.length - 1);
  }

  /**
   * Compares boxes by identity. An object in no box has null here and is refused too.
   */
  requireSameBox(object: T): void {
    if (object.box !== this.box) {
      throw new StrellError(`StrellObjects needs to be in the box "${this.boxName}".`);
    }
  }

  add(object: T): void {
    this.requireSameBox(object);
    object.linkList(this);
    this.objects.push(object);
  }

  addAll(objects: Iterable<T>): void {
    // Copied because the objects are walked twice, to link and to append; a one-shot iterator
    // would be empty the second time.
    const added = [...objects];
    for (const object of added) {
      this.requireSameBox(object);
      object.linkList(this);
    }
    this.objects.push(...added);
  }

  /**
   * Both checks run before anything changes. Putting an object onto its own place takes its count
   * from 1 to 2 and back to 1.
   */
  set(index: number, object: T): void {
    const objects = this.objects;
    this.checkIndex(index);
    this.requireSameBox(object);
    object.linkList(this);
    const replaced = objects[index]!;
    objects[index] = object;
    replaced.unlinkList(this);
  }

  /**
   * Only shortens; a length at or above the current one changes nothing. The tail is unlinked
   * before it is cut off, while its objects can still be reached.
   */
  setLength(length: number): void {
    const objects = this.objects;
    if (length < objects.length) {
      for (let i = length; i < objects.length; i++) objects[i]!.unlinkList(this);
      objects.length = length;
    }
  }

  remove(value: unknown): boolean {
    const index = this.indexOf(value);
    if (index < 0) return false;
    const objects = this.objects;
    // Shifts the rest down through `set` to keep counts right. Removing the first of [a, b, a]
    // gives [b, b, a], then [b, a, a], and the cut leaves [b, a] with a count of 1 each.
    for (let i = index + 1; i < objects.length; i++) this.set(i - 1, objects[i]!);
    this.setLength(objects.length - 1);
    return true;
  }

  removeLast(): T {
    const objects = this.objects;
    if (objects.length === 0) throw new RangeError('No element');
    const last = objects[objects.length - 1]!;
    this.setLength(objects.length - 1);
    return last;
  }

  /**
   * Runs the test on the whole list before changing it, so a test that throws leaves the list as
   * it was. Keeping a and c of [a, b, c] writes [a, c, c] and then cuts to length 2.
   */
  retainWhere(test: (object: T) => boolean): void {
    const kept: T[] = [];
    for (const object of this) if (test(object)) kept.push(object);
    if (kept.length < this.length) {
      this.setRange(0, kept.length, kept);
      this.setLength(kept.length);
    }
  }

  setRange(start: number, end: number, source: Iterable<T>, skipCount = 0): void {
    // Copying the source first lets the list be its own source: `setRange(1, 3, list)` on [a, b,
    // c] gives [a, a, b]. `end` is exclusive.
    const items = [...source].slice(skipCount, skipCount + (end - start));
    if (items.length < end - start) throw new RangeError('Not enough elements in the source.');
    for (let i = 0; i < items.length; i++) this.set(start + i, items[i]!);
  }

  indexOf(value: unknown): number {
    // The stored object's `equals` decides, not that of the value searched for.
    return this.objects.findIndex((object) => object.equals(value));
  }

  contains(value: unknown): boolean {
    return this.indexOf(value) >= 0;
  }

  elementAt(index: number): T {
    this.checkIndex(index);
    return this.objects[index]!;
  }

  toList(): T[] {
    return [...this.objects];
  }

  sort(compare: (a: T, b: T) => number): void {
    // Sorts a copy and writes it back through `set`. Counts shift on the way but end as they
    // began: [b, a] passes through [a, a] before it becomes [a, b].
    const sorted = [...this.objects].sort(compare);
    for (let i = 0; i < sorted.length; i++) this.set(i, sorted[i]!);
  }

  map<U>(transform: (object: T) => U): U[] {
    return this.objects.map(transform);
  }

  filter(test: (object: T) => boolean): T[] {
    return this.objects.filter(test);
  }

  /**
   * Watches the length only, so replacing an object in place raises nothing. Reading
   * `this.objects` again at each step also notices objects detached meanwhile.
   */
  *[Symbol.iterator](): Iterator<T> {
    const objects = this.objects;
    const length = objects.length;
    for (let i = 0; i < length; i++) {
      if (this.objects.length !== length) throw new ConcurrentModificationError();
      yield objects[i]!;
    }
    // Catches a change made while the caller handled the last object.
    if (this.objects.length !== length) throw new ConcurrentModificationError();
  }

  toString(): string {
    return `[${this.objects.join(', ')}]`;
  }

  private checkIndex(index: number): void {
    const length = this.objects.length;
    // Also refuses fractions and NaN; on an empty list no index passes.
    if (!Number.isInteger(index) || index < 0 || index >= length) {
      throw new RangeError(`Index out of range: ${index} (length ${length}).`);
    }
  }
}
