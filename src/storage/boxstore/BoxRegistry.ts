import type { Clock } from '../../platform/clock/Clock';
import type { AppDirectories } from '../../platform/files/AppDirectories';
import type { Files } from '../../platform/files/Files';
import { consoleLog } from '../../platform/log/consoleLog';
import type { DevLog } from '../../platform/log/DevLog';
import { AdapterRegistry } from './AdapterRegistry';
import { Box, type BoxCore } from './Box';
import { BoxFileLocator } from './BoxFileLocator';
import type { BoxLookup } from './BoxLookup';
import { BigIntegerAdapter, LocalTimeAdapter, ZonedTimeAdapter } from './builtInAdapters';
import { compareKeys } from './compareKeys';
import type { FileBackend } from './FileBackend';
import { checkBoxName } from './keys';
import { StrellError } from './StrellError';
import { shouldCompact } from './shouldCompact';
import { LocalTimestamp, Timestamp } from './Timestamp';
import { bigIntType, classType, type ValueType } from './ValueType';

/** What the box store needs of the platform, wired once at start-up. */
export interface BoxStorePorts {
  files: Files;
  directories: AppDirectories;
  /** Dates the side files that keep a box file's damaged bytes. */
  clock: Clock;
  log?: DevLog;
}

/**
 * The process-wide registry of boxes and type adapters: opens boxes by lower-cased name
 * and hands out the open ones.
 */
export class BoxRegistry extends AdapterRegistry implements BoxLookup {
  private static global: BoxRegistry | null = null;

  private readonly openBoxes = new Map<string, BoxCore>();
  private readonly opening = new Map<string, Promise<BoxCore>>();
  private ports: BoxStorePorts | null = null;
  private locator: BoxFileLocator | null = null;
  homeDirectory: string | undefined;
  log: DevLog = consoleLog;

  /** The global registry, made on first use. */
  static get instance(): BoxRegistry {
    BoxRegistry.global ??= new BoxRegistry();
    return BoxRegistry.global;
  }

  constructor(ports?: BoxStorePorts) {
    super();
    this.warn = (message) => this.log.write(message);
    this.registerBuiltIns();
    if (ports) this.connect(ports);
  }

  /** Wires the registry to the platform. */
  connect(ports: BoxStorePorts): void {
    this.ports = ports;
    this.log = ports.log ?? consoleLog;
    this.locator = new BoxFileLocator(ports.files, this.log, ports.clock);
  }

  init(path: string): void {
    if (path === this.homeDirectory) {
      this.log.write(
        'Strell instance has already been initialized. Please call Strell.init only once if possible.',
      );
    }
    this.homeDirectory = path;
  }

  /** Puts the box files in the app's documents directory. */
  async initForApp(): Promise<void> {
    this.init(await this.requirePorts().directories.documents());
  }

  registerBuiltIns(): void {
    this.registerAdapter(classType(Timestamp), new ZonedTimeAdapter(), true);
    this.registerAdapter(classType(LocalTimestamp), new LocalTimeAdapter(), true);
    this.registerAdapter(bigIntType, new BigIntegerAdapter(), true);
  }

  async openBox<T>(valueType: ValueType<T>, name: string): Promise<Box<T>> {
    const lower = name.toLowerCase();
    if (this.openBoxes.has(lower)) return this.getOpenBox(valueType, lower);
    const underway = this.opening.get(lower);
    if (underway) {
      await underway;
      return this.getOpenBox(valueType, lower);
    }
    const open = this.openNew(valueType, lower);
    this.opening.set(lower, open);
    try {
      await open;
    } finally {
      this.opening.delete(lower);
    }
    return this.getOpenBox(valueType, lower);
  }

  private async openNew<T>(valueType: ValueType<T>, name: string): Promise<BoxCore> {
    checkBoxName(name);
    const locator = this.locator;
    if (locator === null) throw new StrellError('The box store has no file system. Connect it first.');
    const backend: FileBackend = await locator.open(name, this.homeDirectory);
    try {
      const box = new Box<T>(
        name,
        this,
        valueType as ValueType<unknown>,
        shouldCompact,
        backend,
        compareKeys,
      );
      await box.initialize();
      this.openBoxes.set(name, box);
      return box;
    } catch (error) {
      // Release the lock, so that a later open of this name can start again.
      await backend.close().catch(() => {});
      throw error;
    }
  }

  getOpenBox<T>(valueType: ValueType<T>, name: string, lazy = false): Box<T> {
    const lower = name.toLowerCase();
    const box = this.openBoxes.get(lower);
    if (box === undefined) throw new StrellError('Box not found. Did you forget to call Strell.openBox()?');
    if (box.lazy === lazy && box.valueType === valueType) return box as Box<T>;
    const kind = box.lazy ? 'LazyBox<' : 'Box<';
    throw new StrellError(`The box "${lower}" is already open and of type ${kind}${box.valueType.name}>.`);
  }

  isOpen(name: string): boolean {
    return this.openBoxes.has(name.toLowerCase());
  }

  boxNamed(name: string): BoxCore | null {
    return this.openBoxes.get(name.toLowerCase()) ?? null;
  }

  private requirePorts(): BoxStorePorts {
    if (this.ports === null) throw new StrellError('The box store has no file system. Connect it first.');
    return this.ports;
  }
}
