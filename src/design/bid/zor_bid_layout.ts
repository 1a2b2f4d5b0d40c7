// Layout rules of the bid-board kit, kept pure so each breakpoint is checked on its own.

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The footer puts its totals and button on one row only with room and a modest text scale. */
export function footerInOneRow(width: number, textScale: number): boolean {
  return width >= 360 && textScale <= 1.2;
}

/** The selections panel never gets shorter than this; below it the whole panel scrolls. */
export function panelMinHeight(minHeight: number, scale: number, textScale: number): number {
  return minHeight * scale * clamp(textScale, 1, 2);
}

/** How many lines of the header title fit the bar's height (one or two). */
export function centeredTitleLines(
  height: number,
  textScale: number,
  fontSize = 16,
  lineHeight = 1.2,
): number {
  const lines = Math.floor(height / (textScale * fontSize * lineHeight));
  return clamp(Number.isFinite(lines) ? lines : 1, 1, 2);
}

/** Side parts get at most 35% of the bar each. */
export function centeredSideMaxWidth(barWidth: number): number {
  return 0.35 * barWidth;
}

/** The title keeps clear of the wider side part on both sides, so it stays centred on the bar. */
export function centeredTitleMaxWidth(
  barWidth: number,
  leadingWidth: number,
  trailingWidth: number,
): number {
  const side = Math.min(centeredSideMaxWidth(barWidth), Math.max(leadingWidth, trailingWidth));
  return Math.max(0, barWidth - 2 * (side + 8));
}

/** Columns of the digit picker's grid. */
export function digitPickerColumns(width: number, textScale: number): number {
  if (textScale > 1.4) return 2;
  return width >= 340 ? 5 : 3;
}
