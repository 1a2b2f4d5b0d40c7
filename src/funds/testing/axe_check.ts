// The screen tests of every area share one axe check.
export { seriousAxeViolations } from '../../test/axe_check';
