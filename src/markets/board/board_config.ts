// What a bid board tells the one board engine. Every difference between the boards is a value or
// a small function here; the engine runs the steps (open, session, add, list, confirm, submit,
// keeping) the same way for all of them. docs/conventions.md ("Bid boards") walks through it.
import type Big from 'big.js';
import type { BidResult } from '../bid_service';
import type { ConfirmationRow } from '../dialogs';

/** What the game menu (or the Starline option screen) opens a board with. */
export interface BoardArgs {
  /** Market and game name as the menu joins them; the header shows it. */
  readonly title: string;
  readonly gameId: number;
  readonly gameName: string;
  /** The game-type key, sent as `gameType`. */
  readonly gameType: string;
  /** The market's open session still takes bids. */
  readonly openAvailable: boolean;
}

/** The least a listed bid holds; a board's row type adds its own members. */
export interface BoardRow {
  /** The number as the list shows it: digit, jodi, pana or sangam key. */
  readonly number: string;
  /** The points text as typed (trimmed), or as a merge wrote it back. */
  readonly points: string;
  /** The session as the board keeps it ("Open", "OPEN", ""), or "" on boards without one. */
  readonly session: string;
}

/** How a repeated entry meets the listed one with the same key. */
export type MergePolicy = 'sum' | 'replace' | 'refuse';

export interface MergeRule<R extends BoardRow> {
  readonly key: (row: R) => string;
  readonly policy: MergePolicy;
  /**
   * Policy "sum": the row written for a listed row and a repeated entry, given their summed
   * points [the listed row with the sum]. Boards whose rows carry more than points say here how
   * the rest combines.
   */
  readonly sumInto?: (listed: R, entry: R, points: string) => R;
}

/** What an add-time wallet check sees; all amounts exact. */
export interface AddCheck {
  /** The balance the board checks against (its copy or the live one, per `balance`). */
  readonly wallet: number;
  /** The listed total before this add. */
  readonly total: Big;
  /** The points of the entries being added. */
  readonly adding: Big;
  /** The points of listed rows that this add replaces (policy "replace"), else 0. */
  readonly replaced: Big;
}

export interface ConfirmCheck<R extends BoardRow> {
  readonly rows: readonly R[];
  readonly total: Big;
  readonly balance: number;
  readonly args: BoardArgs;
}

/** What a transport needs to send one order. */
export interface OrderContext<R extends BoardRow> {
  readonly rows: readonly R[];
  readonly total: Big;
  readonly accessToken: string;
  readonly registerId: string;
  readonly accountActive: boolean;
  readonly deviceId: string;
  readonly deviceName: string;
  readonly args: BoardArgs;
}

/** Sends the order; a refusal is a result, a transport failure may be thrown. */
export type BoardTransport<R extends BoardRow> = (order: OrderContext<R>) => Promise<BidResult>;

/**
 * The writes after an accepted order, in the board's order: empty the list, set the shared
 * wallet observable, store the balance (`cacheAcceptedWalletBalance`, awaited). After an await,
 * a write happens only while the session holds and the board is shown. The board's own copy and
 * its header take the new balance before any of them, as soon as it is known.
 */
export type AcceptedWrite = 'clear' | 'observable' | 'cache';

/** Where the device headers come from. */
export type DeviceRule =
  | {
      readonly kind: 'stored';
      readonly fallbackId: string;
      readonly fallbackName: string;
      /** Read when the board opens, or at each submit (the default). */
      readonly at?: ReadMoment;
    }
  | { readonly kind: 'fixed'; readonly id: string; readonly name: string };

/** The session selector: its options for the market's open flag, and what a change clears. */
export interface SessionRule {
  readonly options: (openAvailable: boolean) => readonly string[];
  /** The first choice; the first option when absent. */
  readonly initial?: (options: readonly string[]) => string;
  readonly clearMessageOnChange: boolean;
  readonly emptyListOnChange: boolean;
  /** Whether the option is translated before it joins the market name in the label. */
  readonly translateOption: boolean;
}

export interface BoardTexts {
  readonly emptyList: string;
  readonly insufficient: string;
  readonly sessionChanged: string;
  /** The failure dialog's text when a refusal carries none. */
  readonly refusalDefault: string;
}

export type DialogMoment = 'beforeDialog' | 'afterDialog';

/** Where a value is read: once when the board opens, or afresh at submit. */
export type ReadMoment = 'open' | 'submit';

export interface BoardConfig<R extends BoardRow> {
  readonly args: BoardArgs;
  readonly texts: BoardTexts;
  /** Null: no selector (a fixed session or none). */
  readonly sessions: SessionRule | null;
  /** For boards with a list of their own; the key and policy of a repeated entry. */
  readonly merge: MergeRule<R> | null;
  /** A listed row can be deleted while an order is in flight (only the list changes). */
  readonly removeWhileBusy: boolean;
  /**
   * The order the list is shown, confirmed and sent in, when it is not the order of adding
   * (`bySession(['OPEN', 'CLOSE'])`: one session's rows before the other's).
   */
  readonly listOrder: ((rows: readonly R[]) => readonly R[]) | null;
  /** The add-time wallet check: a message refuses the add. */
  readonly addWalletCheck: ((check: AddCheck) => string | null) | null;
  /** The message clears itself after this long; null keeps it until the bar closes. */
  readonly messageClearMs: number | null;
  /** Messages go through the translation table (the bar boards show theirs as written). */
  readonly translateMessages: boolean;
  /**
   * What the checks compare with: the shared wallet read afresh, the copy taken at open, or
   * that copy read again from the shared wallet at each confirmation.
   */
  readonly balance: 'live' | 'copy' | 'refreshed';
  /** The header's wallet: follows the shared wallet, reads it when redrawn, or the copy. */
  readonly headerWallet: 'live' | 'redraw' | 'copy';
  /** Token and registerId: read at open (the fresh snapshot takes those) or at submit. */
  readonly session: ReadMoment;
  readonly accountFlag: { readonly from: 'controller' | 'stored'; readonly at: ReadMoment };
  readonly device: DeviceRule;
  /** The checks of confirm (and of submit, with `recheckAtSubmit`). */
  readonly confirmCheck: (check: ConfirmCheck<R>) => string | null;
  readonly recheckAtSubmit: boolean;
  readonly confirmTitle: (args: BoardArgs) => string;
  readonly dialogRows: (rows: readonly R[]) => readonly ConfirmationRow[];
  readonly transport: BoardTransport<R>;
  /**
   * Where an accepted reply carries the new balance (`wallet_balance`, `updatedWalletBalance`).
   * The engine reads the value (`readReplyBalance`); what is not money keeps the deduction.
   */
  readonly balanceFromReply: ((reply: Readonly<Record<string, unknown>>) => unknown) | null;
  readonly acceptedWrites: readonly AcceptedWrite[];
  /**
   * A failure thrown while sending or updating: the failure dialog's text for it, or null for
   * boards that report nothing (they only end the submission).
   */
  readonly thrownFailure: ((error: unknown) => string) | null;
  readonly dismissibleOutcome: boolean;
  /** Whether the submitting flag clears before the outcome dialog or after it closed. */
  readonly submittingClears: { readonly success: DialogMoment; readonly failure: DialogMoment };
  /** A session that changed before sending: the message, or the failure dialog. */
  readonly sessionChangedIn: 'message' | 'dialog';
  /** That session message leaves the board blocked (submitting) until it closes. */
  readonly sessionChangedBlocks: boolean;
  /**
   * Boards that hold a confirmed order a moment with a word to the player: the submitting flag
   * is set, the pause runs and the message shows before the session check and the send.
   */
  readonly sendPrelude: { readonly pauseMs: number; readonly message: string } | null;
  /** Boards that also word a failure in their message bar, beside the failure dialog. */
  readonly failureBar: FailureBar | null;
  /** Confirm checks the creation snapshot first and, when it changed, shows no dialog. */
  readonly sessionCheckAtConfirm: boolean;
  /** A message shown just before the success dialog, or null for none. */
  readonly acceptedMessage: string | null;
  /**
   * Boards whose rows are kept outside the board (a stored draft) hold them before the order
   * goes out: a text refuses the submission (shown as an error, nothing is sent), a hold is
   * settled exactly once with the order's outcome, before anything else happens.
   */
  readonly hold: ((rows: readonly R[]) => Promise<RowHold | string>) | null;
}

/** Rows held while their order is in flight. */
export interface RowHold {
  settle(accepted: boolean): Promise<void>;
}

export interface FailureBar {
  /** Shown before the dialog when the failure was thrown. */
  readonly thrown?: (error: unknown) => string;
  /** Shown after the failure dialog of a refusal; `msg` is its text, "" when it has none. */
  readonly afterRefusal?: (msg: string) => string;
  /** Shown before the failure dialog of a refusal (the dialog then repeats the bar's words). */
  readonly beforeRefusal?: (msg: string) => string;
  /** Shown (not as an error) before the success dialog. */
  readonly success?: string;
  /** Shown after the failure dialog when the failure was thrown. */
  readonly afterThrown?: string;
}
