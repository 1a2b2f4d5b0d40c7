// The pana field's suggestion list: the board's panas that begin with the typed text, shown from
// a change or a tap on a filled field until a pick or an add closes it.
import { computed, makeObservable, observable, action } from 'mobx';
import type { ZorTextController } from '../../design/forms/zor_text_controller';
import { keepDigits } from '../../design/forms/zor_text_controller';

// One empty list: a closed or emptied field then tells no observer that the list changed.
const NONE: readonly string[] = [];

export class PanaSuggestions {
  shown = false;

  constructor(
    readonly field: ZorTextController,
    private readonly panas: readonly string[],
  ) {
    makeObservable(this, {
      shown: observable,
      numbers: computed,
      type: action,
      tap: action,
      pick: action,
      close: action,
    });
  }

  /** What the list offers now (none while closed or the field is empty). */
  get numbers(): readonly string[] {
    const typed = this.field.text.trim();
    if (!this.shown || typed === '') return NONE;
    return this.panas.filter((pana) => pana.startsWith(typed));
  }

  type(raw: string): void {
    this.field.setText(keepDigits(raw, 3));
    this.shown = true;
  }

  tap(): void {
    if (this.field.text.trim() !== '') this.shown = true;
  }

  pick(pana: string): void {
    this.field.setText(pana);
    this.shown = false;
  }

  close(): void {
    this.shown = false;
  }
}
