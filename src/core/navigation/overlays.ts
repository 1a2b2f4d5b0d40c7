// Dialogs, bottom sheets, snack bars and toasts as promises. The hosts in OverlayHost draw them.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { navigator as rootNavigator, type Navigator } from './navigator';

export type CloseFn<T> = (value?: T) => void;

export interface ModalOptions {
  /** Whether a tap on the barrier (or Back) closes it; true unless said otherwise. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** For sheets: let the content take up to the full height. */
  scrollControlled?: boolean;
  /** For sheets: the content draws its own surface, corners and handle. */
  bare?: boolean;
  /**
   * The name assistive technology gives the dialog (already translated). A sheet's frame is the
   * host's, so a sheet must have one; a dialog whose content draws no frame of its own (no kit
   * `ZorBidDialog`) passes one and the host's frame becomes the dialog.
   */
  label?: string;
  /**
   * The opener runs after the frame that answered its tap (work deferred past that paint): the
   * dialog mounts in the next task instead of after one more frame.
   */
  tapPainted?: boolean;
}

/** A sheet is always named: its heading's text, as a rule. */
export type SheetOptions = ModalOptions & { label: string };

export class ModalEntry {
  open = true;
  constructor(
    readonly id: number,
    readonly kind: 'dialog' | 'sheet',
    readonly render: (close: CloseFn<unknown>) => ReactNode,
    readonly options: ModalOptions,
    readonly close: CloseFn<unknown>,
  ) {
    makeObservable(this, { open: observable });
  }
}

export type SnackBarClosedReason = 'timeout' | 'action' | 'dismiss' | 'hide' | 'remove';

export interface SnackBarOptions {
  content: ReactNode;
  /** Milliseconds; 4000 unless given. */
  duration?: number;
  action?: { label: string; onPressed: () => void };
  backgroundColor?: string;
  /** A part of the page the bar must not cover, such as a form's submit button: it sits above. */
  above?: { readonly current: Element | null };
}

export class SnackBarEntry {
  open = true;
  constructor(
    readonly id: number,
    readonly options: SnackBarOptions,
    readonly finish: (reason: SnackBarClosedReason) => void,
  ) {
    makeObservable(this, { open: observable });
  }
}

export interface SnackBarHandle {
  readonly closed: Promise<SnackBarClosedReason>;
  close(reason?: SnackBarClosedReason): void;
}

export interface ToastOptions {
  long?: boolean;
  durationMs?: number;
  backgroundColor?: string;
  textColor?: string;
}

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly backgroundColor?: string;
  readonly textColor?: string;
}

export const MODAL_TRANSITION_MS = 200;

/** Something rendered once off the page ahead of its first real showing. */
export interface WarmUp {
  readonly key: string;
  readonly render: () => ReactNode;
}

export class Overlays {
  readonly modals = observable.array<ModalEntry>([], { deep: false });
  readonly snackQueue = observable.array<SnackBarEntry>([], { deep: false });
  toast: ToastEntry | null = null;
  readonly warmUps = observable.array<WarmUp>([], { deep: false });
  private readonly warmed = new Set<string>();
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly nav: Navigator) {
    makeObservable<Overlays, 'openModal' | 'closeModal' | 'finishSnack'>(this, {
      toast: observableRef,
      openModal: action,
      closeModal: action,
      removeModal: action,
      finishSnack: action,
      showSnackBar: action,
      hideCurrentSnackBar: action,
      clearSnackBars: action,
      showToast: action,
      dismissToast: action,
      warmUp: action,
      warmedUp: action,
    });
  }

  showDialog<T>(
    render: (close: CloseFn<T>) => ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return this.openModal('dialog', render, options);
  }

  showBottomSheet<T>(
    render: (close: CloseFn<T>) => ReactNode,
    options: SheetOptions,
  ): Promise<T | undefined> {
    return this.openModal('sheet', render, options);
  }

  /** Queues a snack bar; one shows at a time, in order. */
  showSnackBar(options: SnackBarOptions): SnackBarHandle {
    let finish!: (r: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      finish = resolve;
    });
    const entry: SnackBarEntry = new SnackBarEntry(this.nextId++, options, (reason) =>
      this.finishSnack(entry, reason, finish),
    );
    this.snackQueue.push(entry);
    return { closed, close: (reason = 'dismiss') => entry.finish(reason) };
  }

  /** Closes the snack bar on screen; the next queued one follows. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = 'hide'): void {
    this.snackQueue[0]?.finish(reason);
  }

  clearSnackBars(): void {
    for (const e of [...this.snackQueue]) e.finish('remove');
  }

  /** A short message near the bottom of the screen; a new toast replaces the one shown. */
  showToast(message: string, options: ToastOptions = {}): Promise<void> {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    const entry: ToastEntry = {
      id: this.nextId++,
      message,
      durationMs: options.durationMs ?? (options.long ? 3500 : 2000),
      backgroundColor: options.backgroundColor,
      textColor: options.textColor,
    };
    this.toast = entry;
    return new Promise((resolve) => {
      this.toastTimer = setTimeout(() => {
        if (this.toast === entry) this.dismissToast();
        resolve();
      }, entry.durationMs);
    });
  }

  dismissToast(): void {
    this.toast = null;
  }

  /**
   * Renders `render` once, off the page, while the browser is idle: the first time a dialog
   * opens, its code is compiled and its styles inserted in the task of the tap that opened it,
   * which is what made a first opening slow. Once per key for the page's life; the host skips it
   * where the browser has no idle callbacks.
   */
  warmUp(key: string, render: () => ReactNode): void {
    if (this.warmed.has(key)) return;
    this.warmed.add(key);
    this.warmUps.push({ key, render });
  }

  warmedUp(entry: WarmUp): void {
    this.warmUps.remove(entry);
  }

  private openModal<T>(
    kind: 'dialog' | 'sheet',
    render: (close: CloseFn<T>) => ReactNode,
    options: ModalOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      let done = false;
      let unregister = () => {};
      const close: CloseFn<unknown> = (value) => {
        if (done) return;
        done = true;
        unregister();
        this.closeModal(entry);
        resolve(value as T | undefined);
      };
      const entry = new ModalEntry(
        this.nextId++,
        kind,
        render as (c: CloseFn<unknown>) => ReactNode,
        options,
        close,
      );
      this.modals.push(entry);
      unregister = this.nav.registerClosable({
        dismissByBack: () => {
          if (options.barrierDismissible !== false) close(undefined);
        },
      });
    });
  }

  private closeModal(entry: ModalEntry): void {
    entry.open = false;
    // The host removes it when its exit transition ends; this is only a fallback.
    setTimeout(() => this.removeModal(entry), MODAL_TRANSITION_MS * 5);
  }

  removeModal(entry: ModalEntry): void {
    const i = this.modals.indexOf(entry);
    if (i >= 0) this.modals.splice(i, 1);
  }

  private finishSnack(
    entry: SnackBarEntry,
    reason: SnackBarClosedReason,
    resolve: (r: SnackBarClosedReason) => void,
  ) {
    const i = this.snackQueue.indexOf(entry);
    if (i < 0) return;
    this.snackQueue.splice(i, 1);
    resolve(reason);
  }
}

export const overlays = new Overlays(rootNavigator);

export const showDialog = <T>(render: (close: CloseFn<T>) => ReactNode, options?: ModalOptions) =>
  overlays.showDialog(render, options);
export const showBottomSheet = <T>(
  render: (close: CloseFn<T>) => ReactNode,
  options: SheetOptions,
) => overlays.showBottomSheet(render, options);
export const showSnackBar = (options: SnackBarOptions) => overlays.showSnackBar(options);
export const showToast = (message: string, options?: ToastOptions) =>
  overlays.showToast(message, options);
export const warmUp = (key: string, render: () => ReactNode) => overlays.warmUp(key, render);
