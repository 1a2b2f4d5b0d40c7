// The persisted store. Its parts: the document at rest (stored_document), sealing with this
// device's key (sealed_entries), what the disk holds and another tab changed (disk_mirror) and
// the key listeners (store_listeners). Callers import from here.
import type { KeyValuePort } from '../../platform/key_value';
import type { SecureValues } from '../../platform/secure_values';
import { DiskMirror } from './disk_mirror';
import { isStoredTrue, textForm, type StoreInput, type StoreValue } from './json_value';
import { EntrySealer } from './sealed_entries';
import { SEALED_KEYS, STORE_CONTAINER, isStoreKey, storeKeyTable } from './store_keys';
import { KeyListeners, type StoreListenable, type StoreListener } from './store_listeners';
import {
  normalise,
  parseDisk,
  plainEntry,
  sameValue,
  serialise,
  type DiskDoc,
  type DiskEntry,
} from './stored_document';

export type { StoreListenable, StoreListener } from './store_listeners';

export interface ZorStoreOptions {
  /** The container name; the backup is saved under the name plus ".bak". */
  container?: string;
  /** Where failures nobody waits for go (a listener that threw, a failed save). */
  reportError?: (error: unknown) => void;
}

/**
 * The persisted key-value store: one JSON document held in memory and saved whole. Reads are
 * synchronous; a write changes memory and calls the key's listeners before it returns, and the
 * writes of one synchronous run share one save that runs after it. Another tab's save is taken in
 * key by key, so neither tab overwrites what the other wrote.
 */
export class ZorStore implements StoreListenable {
  private readonly memory = new Map<string, StoreValue>();
  private readonly disk = new DiskMirror();
  /** Keys written here and not yet saved. */
  private readonly dirty = new Set<string>();
  private readonly sealer: EntrySealer;
  private readonly listeners: KeyListeners;
  private chain: Promise<void> = Promise.resolve();
  private saveRequested = false;
  private forceSave = false;
  private reloadQueued = false;
  private loaded = false;
  private readonly mainName: string;
  private readonly backupName: string;
  private readonly reportError: (error: unknown) => void;
  private readonly opening: Promise<void>;
  private readonly stopWatching: () => void;

  constructor(
    private readonly backend: KeyValuePort,
    secure: SecureValues,
    options: ZorStoreOptions = {},
  ) {
    this.mainName = options.container ?? STORE_CONTAINER;
    this.backupName = `${this.mainName}.bak`;
    this.reportError = options.reportError ?? ((e) => console.error(e));
    this.sealer = new EntrySealer(secure);
    this.listeners = new KeyListeners(this.reportError);
    this.stopWatching = backend.watch((name) => {
      if (name === null || name === this.mainName) this.requestReload();
    });
    this.opening = this.enqueue(() => this.load());
  }

  /** Completes once the document is loaded; reads before that see an empty store. Never fails. */
  open(): Promise<void> {
    return this.opening;
  }

  get isOpen(): boolean {
    return this.loaded;
  }

  read(key: string): StoreValue | undefined {
    return this.memory.get(key);
  }

  /**
   * The text form of the value. Missing reads as `missing` when given, else as the key table
   * says (through its stand-in key, if it names one), else as "".
   */
  readText(key: string, missing?: string): string {
    const info = isStoreKey(key) ? storeKeyTable[key] : undefined;
    const value = this.read(key);
    if (value === undefined && missing === undefined && info?.thenKey !== undefined) {
      return this.readText(info.thenKey);
    }
    const tableMissing = info?.missing;
    return textForm(value, missing ?? (typeof tableMissing === 'string' ? tableMissing : ''));
  }

  /** True only for a stored bool true. */
  readFlag(key: string): boolean {
    return isStoredTrue(this.read(key));
  }

  write(key: string, value: StoreInput): Promise<void> {
    const stored = normalise(value);
    if (stored === undefined) this.memory.delete(key);
    else this.memory.set(key, stored);
    this.dirty.add(key);
    this.requestSave();
    this.notify(key, stored);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    return this.write(key, null);
  }

  /** Calls `callback` after every write or removal of `key`, equal values included. */
  listen(key: string, callback: StoreListener): () => void {
    return this.listeners.listen(key, callback);
  }

  /** Completes when every requested save and reload has run (for tests and shutdown checks). */
  async idle(): Promise<void> {
    for (;;) {
      const current = this.chain;
      await current;
      if (current === this.chain && !this.saveRequested && !this.reloadQueued) return;
    }
  }

  /** Stops following other tabs. The app's store is never closed; tests close theirs. */
  close(): void {
    this.stopWatching();
  }

  private notify(key: string, value: StoreValue | undefined): void {
    this.listeners.notify(key, value);
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.chain.then(job).catch((e: unknown) => this.reportError(e));
    this.chain = run;
    return run;
  }

  private requestSave(): void {
    if (this.saveRequested) return;
    this.saveRequested = true;
    queueMicrotask(() => {
      this.saveRequested = false;
      void this.enqueue(() => this.save());
    });
  }

  private requestReload(): void {
    if (this.reloadQueued) return;
    this.reloadQueued = true;
    void this.enqueue(async () => {
      this.reloadQueued = false;
      const text = await this.backend.read(this.mainName);
      await this.takeIn(this.diffAgainstDisk(text));
    });
  }

  private async readOrUndefined(name: string): Promise<string | null | undefined> {
    try {
      return await this.backend.read(name);
    } catch {
      return undefined;
    }
  }

  private async load(): Promise<void> {
    try {
      const main = await this.readOrUndefined(this.mainName);
      let doc = parseDisk(main);
      if (main === null || main === '') {
        doc = new Map();
        this.forceSave = true;
      } else if (!doc) {
        doc = parseDisk(await this.readOrUndefined(this.backupName)) ?? new Map();
        this.forceSave = true;
      }
      this.disk.settle(doc, main ?? null);
      const decoded = await this.sealer.decode(doc);
      for (const [key, value] of decoded) {
        if (value !== undefined && !this.dirty.has(key)) this.memory.set(key, value);
      }
    } finally {
      this.loaded = true;
      if (this.forceSave) this.requestSave();
    }
  }

  /** Takes the disk's text as the new base; gives the keys another tab changed that we did not. */
  private diffAgainstDisk(
    text: string | null,
    ownKeys: ReadonlySet<string> = new Set(),
  ): Map<string, DiskEntry | undefined> {
    return this.disk.diff(text, (key) => ownKeys.has(key) || this.dirty.has(key));
  }

  /** Applies another tab's changes and tells the listeners of the keys whose value changed. */
  private async takeIn(changed: Map<string, DiskEntry | undefined>): Promise<void> {
    if (changed.size === 0) return;
    const decoded = await this.sealer.decode(changed);
    const applied: [string, StoreValue | undefined][] = [];
    for (const [key, value] of decoded) {
      if (this.dirty.has(key) || sameValue(this.memory.get(key), value)) continue;
      if (value === undefined) this.memory.delete(key);
      else this.memory.set(key, value);
      applied.push([key, value]);
    }
    for (const [key, value] of applied) {
      // A listener above may already have written this key again: then it has been told.
      if (this.memory.get(key) === value) this.notify(key, value);
    }
  }

  private async save(): Promise<void> {
    if (this.dirty.size === 0 && !this.forceSave) return;
    const keys = new Set(this.dirty);
    this.dirty.clear();
    const forced = this.forceSave;
    this.forceSave = false;

    // Sealing first keeps the read-merge-write below free of slow steps.
    const sealedNow = new Map<string, string | null>();
    for (const key of keys) {
      const value = this.memory.get(key);
      if (SEALED_KEYS.has(key) && value !== undefined) {
        sealedNow.set(key, await this.sealer.seal(key, value));
      }
    }

    let external = new Map<string, DiskEntry | undefined>();
    let text: string;
    try {
      external = this.diffAgainstDisk(await this.backend.read(this.mainName), keys);
      const out: DiskDoc = new Map(this.disk.base);
      for (const key of keys) {
        const value = this.memory.get(key);
        const sealed = sealedNow.get(key);
        if (value === undefined) out.delete(key);
        else if (!SEALED_KEYS.has(key)) out.set(key, plainEntry(value));
        else if (sealed) out.set(key, { kind: 'sealed', sealed });
        else out.delete(key);
      }
      text = serialise(out);
      await this.backend.write(this.mainName, text);
      this.disk.settle(out, text);
    } catch (e) {
      // Memory keeps the values; the next save tries them again.
      for (const key of keys) this.dirty.add(key);
      if (forced) this.forceSave = true;
      this.reportError(e);
      await this.takeIn(external);
      return;
    }
    try {
      await this.backend.write(this.backupName, text);
    } catch (e) {
      this.reportError(e);
    }
    await this.takeIn(external);
  }
}

let instance: ZorStore | null = null;

/** Creates the process's one store on first call and starts loading it; later calls return it. */
export function openZorStore(
  backend: KeyValuePort,
  secure: SecureValues,
  options?: ZorStoreOptions,
): ZorStore {
  instance ??= new ZorStore(backend, secure, options);
  return instance;
}

export function hasZorStore(): boolean {
  return instance !== null;
}

/** The process's store; start-up opens it before anything reads it. */
export function zorStore(): ZorStore {
  if (!instance) throw new Error('The store is not opened yet: start-up calls openZorStore.');
  return instance;
}

/** Tests only: swaps the process's store (closing the previous one). */
export function replaceZorStore(next: ZorStore | null): void {
  if (instance && instance !== next) instance.close();
  instance = next;
}
