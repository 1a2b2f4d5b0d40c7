import { describe, expect, it } from 'vitest';
import {
  centeredTitleLines,
  centeredTitleMaxWidth,
  digitPickerColumns,
  footerInOneRow,
  panelMinHeight,
} from './zor_bid_layout';

describe('bid kit breakpoints', () => {
  it.each([
    [359, 1.0, false],
    [360, 1.0, true],
    [360, 1.2, true],
    [360, 1.25, false],
    [600, 1.3, false],
  ])('footer at %d px, text scale %d: one row %s', (w, ts, row) => {
    expect(footerInOneRow(w, ts)).toBe(row);
  });

  it.each([
    [240, 1.0, 1.0, 240],
    [240, 1.0, 2.5, 480],
    [240, 1.0, 0.8, 240],
    [280, 1.15, 1.0, 322],
  ])('panel minimum %d at scale %d, text scale %d is %d', (min, scale, ts, out) => {
    expect(panelMinHeight(min, scale, ts)).toBeCloseTo(out, 9);
  });

  it.each([
    // The bid header leaves 54 px for its title row: two lines of 16 px at 1.2.
    [54, 1.0, 2],
    [38.4, 1.0, 2],
    [38.3, 1.0, 1],
    [54, 1.5, 1],
    [4, 1.0, 1],
    [400, 1.0, 2],
  ])('title row %d px high at text scale %d fits %d lines', (h, ts, lines) => {
    expect(centeredTitleLines(h, ts)).toBe(lines);
  });

  it.each([
    // The wider side decides, so the title stays centred on the whole bar.
    [390, 40, 0, 294],
    [390, 40, 100, 174],
    // A side wider than 35% counts as 35%.
    [390, 40, 300, 390 - 2 * (0.35 * 390 + 8)],
    [20, 10, 10, 0],
  ])('bar %d with sides %d and %d leaves the title %d', (w, lead, trail, out) => {
    expect(centeredTitleMaxWidth(w, lead, trail)).toBeCloseTo(out, 9);
  });

  it.each([
    [339, 1.0, 3],
    [340, 1.0, 5],
    [340, 1.4, 5],
    [800, 1.5, 2],
    [200, 1.41, 2],
  ])('digit grid %d px wide at text scale %d has %d columns', (w, ts, cols) => {
    expect(digitPickerColumns(w, ts)).toBe(cols);
  });
});
