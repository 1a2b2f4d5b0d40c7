// The one rule set of our accessibility checks (jsdom and browser): every rule of axe-core's
// WCAG 2.0 to 2.2 A/AA tags and its best practices.
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

export type AxeImpact = 'minor' | 'moderate' | 'serious' | 'critical';

/** Impacts that fail a check by default. */
export const FAILING_IMPACTS: readonly AxeImpact[] = ['serious', 'critical'];

/** Impacts that fail the full walk, which also holds moderate findings (landmarks, headings). */
export const STRICT_IMPACTS: readonly AxeImpact[] = ['moderate', 'serious', 'critical'];
