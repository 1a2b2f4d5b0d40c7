// The saved payout UPI addresses: the form that adds one (and shows the default), and the paged
// list with copy, share and "Set as default".
import { makeObservable, observable, runInAction } from 'mobx';
import {
  ExperienceFailure,
  UPI_MESSAGE,
  UpiAddress,
  type AppExperienceApi,
} from '../core/services/app_experience_api';
import { ZorTextController } from '../design/forms/zor_text_controller';
import type { ClipboardPort } from '../platform/clipboard';
import type { SharePort } from '../platform/share';
import { PagedHistoryState } from './paged_history';

export const UpiTexts = Object.freeze({
  invalid: 'Invalid UPI ID',
  saved: 'UPI ID saved as default.',
  copied: 'UPI ID copied.',
  copyFailed: 'Unable to copy the UPI ID. Please try again.',
});

/** The text a failure of the experience API shows; other failures show the list's own. */
export const upiFailureText = (e: unknown) =>
  e instanceof ExperienceFailure ? e.message : UPI_MESSAGE;

export class UpiAddressScreenState {
  readonly field = new ZorTextController();
  loading = true;
  saving = false;
  loadError: string | null = null;
  message: string | null = null;
  messageIsSuccess = false;

  private open = true;

  constructor(private readonly api: AppExperienceApi) {
    makeObservable(this, {
      loading: observable,
      saving: observable,
      loadError: observable,
      message: observable,
      messageIsSuccess: observable,
    });
  }

  /** Puts the current default into the field. */
  async load(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.loadError = null;
    });
    try {
      const history = await this.api.loadUpiHistory();
      if (!this.open) return;
      this.field.setText(history.defaultUpiId);
    } catch (e) {
      if (this.open) runInAction(() => (this.loadError = upiFailureText(e)));
    } finally {
      if (this.open) runInAction(() => (this.loading = false));
    }
  }

  private say(message: string | null, success: boolean): void {
    this.message = message;
    this.messageIsSuccess = success;
  }

  /** Saves the typed id, which the server makes the default. */
  async save(): Promise<void> {
    if (this.saving) return;
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    const typed = this.field.text;
    if (!UpiAddress.isValid(typed)) {
      runInAction(() => this.say(UpiTexts.invalid, false));
      return;
    }
    runInAction(() => {
      this.saving = true;
      this.say(null, false);
    });
    try {
      const saved = await this.api.saveUpi(typed);
      if (!this.open) return;
      runInAction(() => {
        this.field.setText(saved.upiId);
        this.say(UpiTexts.saved, true);
      });
    } catch (e) {
      if (this.open) runInAction(() => this.say(upiFailureText(e), false));
    } finally {
      if (this.open) runInAction(() => (this.saving = false));
    }
  }

  dispose(): void {
    this.open = false;
  }
}

export interface UpiHistoryServices {
  clipboard: ClipboardPort | null;
  /** Without one, Share copies the id instead. */
  share: SharePort | null;
  /** Shows a snack bar with an already translated text. */
  notify(text: string): void;
  /** Opens the add form over the list; resolves once it is closed. */
  openAddForm(): Promise<unknown>;
}

export class UpiHistoryScreenState {
  readonly history: PagedHistoryState<UpiAddress>;
  /** A "Set as default" runs. */
  busy = false;

  private open = true;

  constructor(
    private readonly api: AppExperienceApi,
    private readonly services: UpiHistoryServices,
    private readonly t: (key: string) => string,
  ) {
    this.history = new PagedHistoryState({
      fetch: async (page) => {
        const answer = await api.loadUpiHistory({ page });
        return { rows: answer.list, totalPages: answer.totalPages };
      },
    });
    makeObservable(this, { busy: observable });
  }

  async select(address: UpiAddress): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await this.api.selectUpi(address.id);
      if (this.open) await this.history.load();
    } catch (e) {
      if (this.open) this.services.notify(this.t(upiFailureText(e)));
    } finally {
      if (this.open) runInAction(() => (this.busy = false));
    }
  }

  /** The add form, then page 1 again, where a new id shows as the default. */
  async add(): Promise<void> {
    await this.services.openAddForm();
    if (this.open) await this.history.goTo(1);
  }

  async copy(address: UpiAddress): Promise<void> {
    let copied = false;
    try {
      if (!this.services.clipboard) throw new Error('no clipboard');
      await this.services.clipboard.writeText(address.upiId);
      copied = true;
    } catch {
      // Refused by the platform: said below.
    }
    if (this.open) this.services.notify(this.t(copied ? UpiTexts.copied : UpiTexts.copyFailed));
  }

  async share(address: UpiAddress): Promise<void> {
    const port = this.services.share;
    if (!port) return this.copy(address);
    try {
      if (
        (await port.share({ text: address.upiId, subject: 'UPI ID' })) === 'copied' &&
        this.open
      ) {
        this.services.notify(this.t(UpiTexts.copied));
      }
    } catch {
      if (this.open) this.services.notify(this.t(UpiTexts.copyFailed));
    }
  }

  dispose(): void {
    this.open = false;
    this.history.dispose();
  }
}
