// Who hears of a key's writes.
import type { StoreValue } from './json_value';

export type StoreListener = (value: StoreValue | undefined) => void;

/** The part of the store a key watcher needs. */
export interface StoreListenable {
  listen(key: string, callback: StoreListener): () => void;
}

interface Registration {
  readonly key: string;
  readonly callback: StoreListener;
  active: boolean;
}

export class KeyListeners implements StoreListenable {
  private registrations: Registration[] = [];

  constructor(private readonly reportError: (error: unknown) => void) {}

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

  /** Calls the key's listeners in registration order; one cancelled meanwhile is skipped. */
  notify(key: string, value: StoreValue | undefined): void {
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
}
