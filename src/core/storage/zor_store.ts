import type { KeyValuePort } from '../../platform/key_value';
import type { SecureValues } from '../../platform/secure_values';
import { isStoredTrue, textForm, type StoreInput, type StoreValue } from './json_value';
import { SEALED_KEYS, STORE_CONTAINER, isStoreKey, storeKeyTable } from './store_keys';

export type StoreListener = (value: StoreValue | undefined) => void;

/** The part of the store a key watcher needs. */
export interface StoreListenable {
  listen(key: string, callback: StoreListener): () => void;
}

// The document as it rests: plain values, and sealed values that only this device can open.
type DiskEntry =
  | { readonly kind: 'plain'; readonly value: StoreValue; readonly json: string }
  | { readonly kind: 'sealed'; readonly sealed: string };
type DiskDoc = Map<string, DiskEntry>;

interface Registration {
  readonly key: string;
  readonly callback: StoreListener;
  active: boolean;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function plainEntry(value: StoreValue): DiskEntry {
  return { kind: 'plain', value, json: JSON.stringify(value) };
}

function sameEntry(a: DiskEntry | undefined, b: DiskEntry | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.kind === 'plain') return b.kind === 'plain' && a.json === b.json;
  return b.kind === 'sealed' && a.sealed === b.sealed;
}

function sameValue(a: StoreValue | undefined, b: StoreValue | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The document at rest is one JSON object of key to value; a sealed key holds `{"sealed": text}`.
 * Null for text that is not such an object: the caller falls back.
 */
function parseDisk(text: string | null | undefined): DiskDoc | null {
  if (text === null || text === undefined) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw)) return null;
  const doc: DiskDoc = new Map();
  for (const [key, value] of Object.entries(raw)) {
    if (value === null) continue;
    if (!SEALED_KEYS.has(key)) doc.set(key, plainEntry(value as StoreValue));
    // A sealed key found in the clear is not taken: it would be a token at rest unprotected.
    else if (isRecord(value) && typeof value.sealed === 'string') {
      doc.set(key, { kind: 'sealed', sealed: value.sealed });
    }
  }
  return doc;
}

function serialise(doc: DiskDoc): string {
  // No prototype: a key named "__proto__" is an ordinary key here, not the object's prototype.
  const out = Object.create(null) as Record<string, StoreValue>;
  for (const [key, entry] of doc) {
    out[key] = entry.kind === 'plain' ? entry.value : { sealed: entry.sealed };
  }
  return JSON.stringify(out);
}

/** A copy that reads back exactly as it will after a reload; null and non-JSON numbers: missing. */
function normalise(value: StoreInput | undefined): StoreValue | undefined {
  if (value === null || value === undefined) return undefined;
  const parsed: unknown = JSON.parse(JSON.stringify(value));
  return parsed === null ? undefined : (parsed as StoreValue);
}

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
  /** What the disk holds as far as this tab knows. */
  private base: DiskDoc = new Map();
  private lastText: string | null = null;
  /** Keys written here and not yet saved. */
  private readonly dirty = new Set<string>();
  private readonly sealCache = new Map<string, { json: string; sealed: string }>();
  private registrations: Registration[] = [];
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
    private readonly secure: SecureValues,
    options: ZorStoreOptions = {},
  ) {
    this.mainName = options.container ?? STORE_CONTAINER;
    this.backupName = `${this.mainName}.bak`;
    this.reportError = options.reportError ?? ((e) => console.error(e));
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
    const registration: Registration = { key, callback, active: true };
    this.registrations.push(registration);
    return () => {
      if (!registration.active) return;
      registration.active = false;
      const at = this.registrations.indexOf(registration);
      if (at >= 0) this.registrations.splice(at, 1);
    };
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
    for (const registration of this.registrations.slice()) {
      if (!registration.active || registration.key !== key) continue;
      try {
        registration.callback(value);
      } catch (e) {
        // One failing watcher must not keep the others from hearing of the change.
        this.reportError(e);
      }
    }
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
      this.base = doc;
      this.lastText = main ?? null;
      const decoded = await this.decode(doc);
      for (const [key, value] of decoded) {
        if (value !== undefined && !this.dirty.has(key)) this.memory.set(key, value);
      }
    } finally {
      this.loaded = true;
      if (this.forceSave) this.requestSave();
    }
  }

  private async decode(entries: Map<string, DiskEntry | undefined>) {
    const out = new Map<string, StoreValue | undefined>();
    const opened = [...entries].map(async ([key, entry]): Promise<void> => {
      out.set(key, undefined);
      if (entry === undefined) return;
      if (entry.kind === 'plain') {
        out.set(key, entry.value);
        return;
      }
      try {
        const json = await this.secure.decrypt(entry.sealed);
        const value = normalise(JSON.parse(json) as StoreValue);
        if (value === undefined) return;
        this.sealCache.set(key, { json: JSON.stringify(value), sealed: entry.sealed });
        out.set(key, value);
      } catch {
        // Sealed with a key this device no longer has: the value reads as missing.
      }
    });
    await Promise.all(opened);
    return out;
  }

  private async seal(key: string, value: StoreValue): Promise<string | null> {
    const json = JSON.stringify(value);
    const cached = this.sealCache.get(key);
    if (cached?.json === json) return cached.sealed;
    try {
      const sealed = await this.secure.encrypt(json);
      this.sealCache.set(key, { json, sealed });
      return sealed;
    } catch {
      // No key this run: the value lives in memory only and nothing of it is saved.
      return null;
    }
  }

  /** Takes the disk's text as the new base; gives the keys another tab changed that we did not. */
  private diffAgainstDisk(
    text: string | null,
    ownKeys: ReadonlySet<string> = new Set(),
  ): Map<string, DiskEntry | undefined> {
    const changed = new Map<string, DiskEntry | undefined>();
    if (text === this.lastText) return changed;
    const theirs = text === null ? new Map<string, DiskEntry>() : parseDisk(text);
    if (!theirs) return changed;
    for (const key of new Set([...theirs.keys(), ...this.base.keys()])) {
      const entry = theirs.get(key);
      if (sameEntry(this.base.get(key), entry)) continue;
      if (!ownKeys.has(key) && !this.dirty.has(key)) changed.set(key, entry);
    }
    this.base = theirs;
    this.lastText = text;
    return changed;
  }

  /** Applies another tab's changes and tells the listeners of the keys whose value changed. */
  private async takeIn(changed: Map<string, DiskEntry | undefined>): Promise<void> {
    if (changed.size === 0) return;
    const decoded = await this.decode(changed);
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
        sealedNow.set(key, await this.seal(key, value));
      }
    }

    let external = new Map<string, DiskEntry | undefined>();
    let text: string;
    try {
      external = this.diffAgainstDisk(await this.backend.read(this.mainName), keys);
      const out: DiskDoc = new Map(this.base);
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
      this.base = out;
      this.lastText = text;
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
