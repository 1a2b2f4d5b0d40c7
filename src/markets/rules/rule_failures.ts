// The four kinds of failure the number rules raise. Each renders itself as the boards show it
// (`String(error)`), so a board's message bar can print the failure's own text.

export type RuleFailureKind = 'argument' | 'format' | 'state' | 'timeout';

abstract class RuleFailure extends Error {
  abstract readonly kind: RuleFailureKind;
  /** The text a board shows for this failure. */
  abstract get displayText(): string;
  override toString(): string {
    return this.displayText;
  }
}

/** A bad argument given by the caller (not by the server). */
export class ArgumentError extends RuleFailure {
  override readonly name = 'ArgumentError';
  readonly kind = 'argument';
  constructor(
    readonly argumentName: string,
    readonly invalidValue: unknown,
    message: string,
  ) {
    super(message);
  }
  get displayText(): string {
    return `Invalid argument (${this.argumentName}): ${this.message}: ${JSON.stringify(this.invalidValue) ?? String(this.invalidValue)}`;
  }
}

/** A reply or a selection of the wrong shape. */
export class FormatException extends RuleFailure {
  override readonly name = 'FormatException';
  readonly kind = 'format';
  get displayText(): string {
    return `FormatException: ${this.message}`;
  }
}

/** A reply that is well formed but cannot be used as it stands, or work no longer wanted. */
export class StateError extends RuleFailure {
  override readonly name = 'StateError';
  readonly kind = 'state';
  get displayText(): string {
    return `Bad state: ${this.message}`;
  }
}

/** Time ran out: either before a step began (`waitedMs` unset) or during a wait of `waitedMs`. */
export class TimeoutException extends RuleFailure {
  override readonly name = 'TimeoutException';
  readonly kind = 'timeout';
  constructor(
    message: string,
    readonly waitedMs?: number,
  ) {
    super(message);
  }
  get displayText(): string {
    if (this.waitedMs === undefined) return `TimeoutException: ${this.message}`;
    return `TimeoutException after ${durationText(this.waitedMs)}: ${this.message}`;
  }
}

/** A duration as hours:minutes:seconds.microseconds, e.g. 0:00:12.500000. */
export function durationText(ms: number): string {
  const micros = Math.max(0, Math.round(ms * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}
