import type { KeyValuePort } from '../key_value';

/** The storage shared by the tabs of one origin: each `MemoryKeyValue` on it is one tab. */
export class MemoryCells {
  readonly cells = new Map<string, string>();
  readonly tabs = new Set<MemoryKeyValue>();
}

/**
 * An in-memory KeyValuePort. Tabs made with `otherTab()` share the cells; a write in one tab is
 * reported to the watchers of the others in a later task, as a browser's `storage` event is.
 */
export class MemoryKeyValue implements KeyValuePort {
  /** Every completed write of this tab, in order. */
  readonly writes: { name: string; text: string }[] = [];
  failWrites = false;
  private readonly watchers = new Set<(name: string | null) => void>();

  constructor(readonly shared: MemoryCells = new MemoryCells()) {
    shared.tabs.add(this);
  }

  otherTab(): MemoryKeyValue {
    return new MemoryKeyValue(this.shared);
  }

  async read(name: string): Promise<string | null> {
    return this.shared.cells.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('storage full');
    this.shared.cells.set(name, text);
    this.writes.push({ name, text });
    this.tellOthers(name);
  }

  watch(listener: (name: string | null) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** Puts raw text in place, as a damaged file or another program would; tells no one. */
  setRaw(name: string, text: string | null): void {
    if (text === null) this.shared.cells.delete(name);
    else this.shared.cells.set(name, text);
  }

  raw(name: string): string | null {
    return this.shared.cells.get(name) ?? null;
  }

  /** Every stored text, for checks that nothing secret rests in the clear. */
  allText(): string {
    return [...this.shared.cells.entries()].map(([k, v]) => `${k}=${v}`).join('\n');
  }

  private tellOthers(name: string): void {
    for (const tab of this.shared.tabs) {
      if (tab === this) continue;
      setTimeout(() => {
        for (const watcher of [...tab.watchers]) watcher(name);
      }, 0);
    }
  }
}
