// Media the player made on this device (a photo, a voice note) before the server has it. A
// browser has no file paths: each file gets a local path of its own here, which is plain text
// without a scheme (so it can never be mistaken for, or forged as, an address from the server).
// The object URL that shows it is made on first use and revoked once nothing holds the file.
import { reaction } from 'mobx';

export interface LocalChatFile {
  readonly blob: Blob;
  readonly name: string;
}

interface Entry extends LocalChatFile {
  holds: number;
  objectUrl: string | null;
}

const PREFIX = 'local-media/';

export class ChatLocalFiles {
  private readonly entries = new Map<string, Entry>();
  private next = 1;

  constructor(
    private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {}

  /** Keeps `blob` under a new local path, held once for the caller. */
  add(blob: Blob, name: string): string {
    const safe = name.replace(/[/\\]/g, '_') || 'file';
    const path = `${PREFIX}${this.next++}/${safe}`;
    this.entries.set(path, { blob, name: safe, holds: 1, objectUrl: null });
    return path;
  }

  exists(path: string): boolean {
    return this.entries.has(path);
  }

  read(path: string): LocalChatFile | null {
    const e = this.entries.get(path);
    return e ? { blob: e.blob, name: e.name } : null;
  }

  /** The address to show the file at, or null once it is gone. */
  objectUrl(path: string): string | null {
    const e = this.entries.get(path);
    if (!e) return null;
    e.objectUrl ??= this.urls.createObjectURL(e.blob);
    return e.objectUrl;
  }

  retain(path: string): void {
    const e = this.entries.get(path);
    if (e) e.holds++;
  }

  release(path: string): void {
    const e = this.entries.get(path);
    if (!e) return;
    e.holds--;
    if (e.holds > 0) return;
    this.entries.delete(path);
    if (e.objectUrl !== null) this.urls.revokeObjectURL(e.objectUrl);
  }
}

export const isLocalChatPath = (text: string) => text.startsWith(PREFIX);

/** The app's one set of local chat media. */
export const chatLocalFiles = new ChatLocalFiles();

/**
 * Holds the local files that `paths()` lists for as long as it lists them (a MobX reaction);
 * the returned function lets go of them all.
 */
export function holdListedFiles(
  files: Pick<ChatLocalFiles, 'retain' | 'release'>,
  paths: () => readonly string[],
): () => void {
  const held = new Set<string>();
  const hold = (wanted: ReadonlySet<string>) => {
    for (const p of wanted) {
      if (!held.has(p)) {
        files.retain(p);
        held.add(p);
      }
    }
    for (const p of [...held]) {
      if (!wanted.has(p)) {
        held.delete(p);
        files.release(p);
      }
    }
  };
  const stop = reaction(paths, (listed) => hold(new Set(listed)), { fireImmediately: true });
  return () => {
    stop();
    hold(new Set());
  };
}
