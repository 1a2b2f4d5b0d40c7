// Board dialogs for tests: they record what the board asked of them and answer at once.
import type { BoardDialogs, ConfirmationRequest } from '../board_dialogs';

export interface SeenDialogs {
  readonly confirms: ConfirmationRequest[];
  /** "success", or "failure: " and the dialog's text, in order. */
  readonly outcomes: string[];
  /** How often the board readied its dialogs. */
  warmUps?: number;
}

/** Records the dialogs into `seen` (a fresh record unless given); the confirmation presses SUBMIT
 * after `beforeSubmit`, unless `press` is false. */
export function recordingDialogs({
  seen = { confirms: [], outcomes: [] },
  beforeSubmit = () => {},
  press = true,
}: { seen?: SeenDialogs; beforeSubmit?: () => void; press?: boolean } = {}): BoardDialogs & {
  seen: SeenDialogs;
} {
  return {
    seen,
    async confirm(request) {
      seen.confirms.push(request);
      beforeSubmit();
      if (press) request.onSubmit();
    },
    async success() {
      seen.outcomes.push('success');
    },
    async failure(message) {
      seen.outcomes.push(`failure: ${message}`);
    },
    warmUp() {
      seen.warmUps = (seen.warmUps ?? 0) + 1;
    },
  };
}
