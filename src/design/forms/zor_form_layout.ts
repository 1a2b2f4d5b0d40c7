// Breakpoints of the entry forms, from the width a form's content gets and the text scale.
import type { CSSProperties } from 'react';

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

/**
 * The row of two entry boxes. Side by side they split the width left after `gap` exactly by
 * `ratio` (a grid: flex shares would count the boxes' padding and border first), which is also
 * the width their shared label height is measured for.
 */
export function pairRowStyle(
  stacked: boolean,
  ratio: readonly [number, number],
  gap: number,
  stackedGap: number,
): CSSProperties {
  if (stacked) {
    return { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: stackedGap };
  }
  const [a, b] = ratio;
  return {
    display: 'grid',
    gridTemplateColumns: `minmax(0, ${a}fr) minmax(0, ${b}fr)`,
    alignItems: 'start',
    columnGap: gap,
  };
}
