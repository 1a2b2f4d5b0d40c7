// The process-wide controller registry: one instance per class (and optional tag).
// A controller may implement onInit (run when registered) and onClose (run when removed).

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// Any class; instances are looked up by their constructor.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  permanent: boolean;
}

const entries = new Map<string, Entry>();
const ids = new WeakMap<Ctor<unknown>, number>();
let nextId = 1;

function keyOf(type: Ctor<unknown>, tag?: string): string {
  let id = ids.get(type);
  if (id === undefined) {
    id = nextId++;
    ids.set(type, id);
  }
  return tag ? `${id}:${tag}` : String(id);
}

export interface PutOptions {
  permanent?: boolean;
  tag?: string;
  /** The class to register under; defaults to the instance's own class. */
  as?: Ctor<unknown>;
}

/** Registers `instance` (replacing and closing a non-permanent earlier one) and returns it. */
export function put<T extends object>(instance: T, options: PutOptions = {}): T {
  const type = options.as ?? (instance.constructor as Ctor<T>);
  const key = keyOf(type, options.tag);
  const existing = entries.get(key);
  if (existing) {
    if (existing.instance === instance) return instance;
    if (existing.permanent) return existing.instance as T;
    entries.delete(key);
    (existing.instance as Lifecycle).onClose?.();
  }
  entries.set(key, { instance, permanent: options.permanent ?? false });
  (instance as Lifecycle).onInit?.();
  return instance;
}

export function find<T>(type: Ctor<T>, tag?: string): T {
  const entry = entries.get(keyOf(type, tag));
  if (!entry) throw new Error(`${type.name} is not registered.`);
  return entry.instance as T;
}

export function tryFind<T>(type: Ctor<T>, tag?: string): T | null {
  const entry = entries.get(keyOf(type, tag));
  return entry ? (entry.instance as T) : null;
}

export function isRegistered(type: Ctor<unknown>, tag?: string): boolean {
  return entries.has(keyOf(type, tag));
}

/** Removes and closes a registration. Permanent ones stay unless `force` is given. */
export function remove(
  type: Ctor<unknown>,
  options: { tag?: string; force?: boolean } = {},
): boolean {
  const key = keyOf(type, options.tag);
  const entry = entries.get(key);
  if (!entry || (entry.permanent && !options.force)) return false;
  entries.delete(key);
  (entry.instance as Lifecycle).onClose?.();
  return true;
}

/** Test helper: drops every registration, closing each. */
export function resetRegistry(): void {
  const all = [...entries.values()];
  entries.clear();
  for (const e of all) (e.instance as Lifecycle).onClose?.();
}
