// What this tab knows the disk holds, and what another tab's save changed against it.
import { parseDisk, sameEntry, type DiskDoc, type DiskEntry } from './stored_document';

export class DiskMirror {
  private doc: DiskDoc = new Map();
  private lastText: string | null = null;

  /** What the disk holds as far as this tab knows. */
  get base(): DiskDoc {
    return this.doc;
  }

  /** The disk now holds `doc`, as the text `text`. */
  settle(doc: DiskDoc, text: string | null): void {
    this.doc = doc;
    this.lastText = text;
  }

  /**
   * Takes the disk's text as the new base; gives the keys another tab changed there, but for the
   * keys `ours` claims. Text that is no document changes nothing.
   */
  diff(text: string | null, ours: (key: string) => boolean): Map<string, DiskEntry | undefined> {
    const changed = new Map<string, DiskEntry | undefined>();
    if (text === this.lastText) return changed;
    const theirs = text === null ? new Map<string, DiskEntry>() : parseDisk(text);
    if (!theirs) return changed;
    for (const key of new Set([...theirs.keys(), ...this.doc.keys()])) {
      const entry = theirs.get(key);
      if (sameEntry(this.doc.get(key), entry)) continue;
      if (!ours(key)) changed.set(key, entry);
    }
    this.settle(theirs, text);
    return changed;
  }
}
