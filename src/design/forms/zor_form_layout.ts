// Breakpoints of the entry forms, from the width a form's content gets and the text scale.

/** The jodi form stacks its two boxes when narrow or with large text. */
export function jodiPairStacked(width: number, textScale: number): boolean {
  return textScale > 1.3 || width < 215;
}

/** The game form puts "Game type" beside its chooser when there is room. */
export function gameTypeBeside(width: number, textScale: number): boolean {
  return width >= 250 && textScale <= 1.3;
}

/** The game form stacks its entry and points boxes when narrow or with large text. */
export function gameEntryStacked(width: number, textScale: number): boolean {
  return width < 280 || textScale > 1.3;
}

/** Widths of the two boxes of a row: three to two for motor entry, else even. */
export function boxRatio(motor: boolean): readonly [number, number] {
  return motor ? [3, 2] : [1, 1];
}
