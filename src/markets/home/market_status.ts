// How a market card reads its status text: the closed look, the shown status, its colour and
// where a tap leads.

export const STATUS_CLOSED_RED = '#B43232';
export const STATUS_RUNNING_GREEN = '#24734F';
export const STATUS_OTHER_AMBER = '#886016';

/** Drawn as closed: the text names "closed" or "holiday" anywhere. */
export function hasClosedLook(statusText: string): boolean {
  const lower = statusText.toLowerCase();
  return lower.includes('closed') || lower.includes('holiday');
}

// Server wordings that the table shows in the player's language; others stand as sent.
const SHOWN_STATUS: ReadonlyMap<string, string> = new Map([
  ['open for today', 'Running Now'],
  ['running now', 'Running Now'],
  ['closed for today', 'Closed for Today'],
  ['running for close', 'Running for Close'],
]);

/** The translation key of a known status, else null (the text is shown as received). */
export function shownStatusKey(statusText: string): string | null {
  return SHOWN_STATUS.get(statusText.trim().toLowerCase()) ?? null;
}

export function statusColor(statusText: string): string {
  if (hasClosedLook(statusText)) return STATUS_CLOSED_RED;
  const lower = statusText.toLowerCase();
  return lower.includes('running') || lower.includes('open')
    ? STATUS_RUNNING_GREEN
    : STATUS_OTHER_AMBER;
}

/** True when a tap shows the times dialog instead of the game menu. */
export function closedForTheDay(statusText: string): boolean {
  const lower = statusText.toLowerCase();
  return lower.includes('closed for today') || lower.includes('holiday for today');
}
