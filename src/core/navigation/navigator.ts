// The in-memory page stack. Nothing of a page (its arguments least of all) goes into the URL or
// history.state: the browser history only ever holds one guard entry, so that Back can be caught
// while there is something to go back to.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export const PAGE_TRANSITION_MS = 500;

type Resolver = (value: unknown) => void;

export class PageEntry {
  phase: 'entering' | 'shown' | 'leaving' = 'entering';
  /** Set by a page that wants Back for itself (an exit question on the root page). */
  onBack: (() => void) | null = null;

  constructor(
    readonly id: number,
    readonly element: ReactNode,
    readonly resolve: Resolver,
  ) {
    makeObservable(this, { phase: observable, onBack: observableRef });
  }
}

/** Something drawn over the pages that Back closes first (dialogs, sheets). */
export interface BackClosable {
  dismissByBack(): void;
}

export class Navigator {
  readonly pages = observable.array<PageEntry>([], { deep: false });
  readonly leaving = observable.array<PageEntry>([], { deep: false });
  private readonly closables: BackClosable[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();

  constructor() {
    makeObservable<Navigator, 'finishEnter' | 'finishLeave' | 'retire'>(this, {
      push: action,
      replace: action,
      pushAndRemoveAll: action,
      pop: action,
      setRoot: action,
      popUntilRoot: action,
      removePage: action,
      finishEnter: action,
      finishLeave: action,
      retire: action,
      setBackHandler: action,
    });
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  get canPop(): boolean {
    return this.pages.length > 1;
  }

  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pages.push(this.entry(element, resolve as Resolver));
      this.changed();
    });
  }

  /** Replaces the top page; the replaced page's push promise completes with `result`. */
  replace<T = unknown>(element: ReactNode, result?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.pages.pop();
      this.pages.push(this.entry(element, resolve as Resolver));
      if (old) this.retire(old, result);
      this.changed();
    });
  }

  /** Empties the stack and shows `element` as its only page. */
  pushAndRemoveAll<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.pages.splice(0, this.pages.length);
      this.pages.push(this.entry(element, resolve as Resolver));
      for (const e of old.reverse()) this.retire(e, undefined);
      this.changed();
    });
  }

  /** Shows `element` as the first page when the stack is empty. */
  setRoot(element: ReactNode): void {
    if (this.pages.length > 0) return;
    const e = this.entry(element, () => {});
    e.phase = 'shown';
    this.pages.push(e);
    this.changed();
  }

  /** Pops the top page when another lies under it; false when it is the only one. */
  pop(result?: unknown): boolean {
    if (this.pages.length <= 1) return false;
    const old = this.pages.pop();
    if (old) this.retire(old, result);
    this.changed();
    return true;
  }

  popUntilRoot(): void {
    while (this.pages.length > 1) {
      const old = this.pages.pop();
      if (old) this.retire(old, undefined);
    }
    this.changed();
  }

  /** Pops the page with this id wherever it stands (a page closing itself). */
  removePage(id: number, result?: unknown): void {
    const i = this.pages.findIndex((p) => p.id === id);
    if (i < 0 || this.pages.length <= 1) return;
    const [old] = this.pages.splice(i, 1);
    if (old) this.retire(old, result);
    this.changed();
  }

  /** A page takes Back for itself while `handler` is set (null gives it back). */
  setBackHandler(id: number, handler: (() => void) | null): void {
    const entry = this.pages.find((p) => p.id === id);
    if (!entry) return;
    entry.onBack = handler;
    this.changed();
  }

  registerClosable(c: BackClosable): () => void {
    this.closables.push(c);
    this.changed();
    return () => {
      const i = this.closables.lastIndexOf(c);
      if (i >= 0) this.closables.splice(i, 1);
      this.changed();
    };
  }

  /** How many Back presses the app would take for itself right now. */
  get backDepth(): number {
    return this.closables.length + this.pages.length - 1 + (this.top?.onBack ? 1 : 0);
  }

  /** Handles one Back press: the top overlay, else the top page's own handler, else a pop. */
  handleBack(): boolean {
    const closable = this.closables[this.closables.length - 1];
    if (closable) {
      closable.dismissByBack();
      return true;
    }
    const top = this.top;
    if (top?.onBack) {
      top.onBack();
      return true;
    }
    return this.pop();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  finishEnter(entry: PageEntry): void {
    if (entry.phase === 'entering') entry.phase = 'shown';
  }

  finishLeave(entry: PageEntry): void {
    const i = this.leaving.indexOf(entry);
    if (i >= 0) this.leaving.splice(i, 1);
  }

  private entry(element: ReactNode, resolve: Resolver): PageEntry {
    return new PageEntry(this.nextId++, element, resolve);
  }

  private retire(e: PageEntry, result: unknown): void {
    e.phase = 'leaving';
    this.leaving.push(e);
    e.resolve(result);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const navigator = new Navigator();

/**
 * Keeps one history entry above the app's while Back has something to do, and turns the
 * browser's popstate into one Back press. Returns the uninstall function.
 */
export function installBackBridge(nav: Navigator, win: Window = window): () => void {
  let guarded = false;
  let swallowNextPop = false;

  const sync = () => {
    const want = nav.backDepth > 0;
    if (want && !guarded) {
      win.history.pushState({ zorGuard: true }, '');
      guarded = true;
    } else if (!want && guarded) {
      guarded = false;
      swallowNextPop = true;
      win.history.back();
    }
  };

  const onPop = () => {
    if (swallowNextPop) {
      swallowNextPop = false;
      sync();
      return;
    }
    guarded = false;
    nav.handleBack();
    sync();
  };

  win.addEventListener('popstate', onPop);
  const off = nav.onChange(() => queueMicrotask(sync));
  sync();
  return () => {
    win.removeEventListener('popstate', onPop);
    off();
  };
}
