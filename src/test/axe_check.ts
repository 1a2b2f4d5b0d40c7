// The whole rule set of axe-core on what is drawn now. jsdom lays nothing out, so rules that need
// layout (colour contrast above all) come back as incomplete, not as violations.
import axe from 'axe-core';
import { AXE_TAGS, FAILING_IMPACTS, type AxeImpact } from './axe_rules';

/** The violations of the given impacts (serious and critical unless said), as "rule: target" lines. */
export async function seriousAxeViolations(
  root: Element = document.body,
  impacts: readonly AxeImpact[] = FAILING_IMPACTS,
): Promise<string[]> {
  const result = await axe.run(root, {
    runOnly: { type: 'tag', values: AXE_TAGS },
    resultTypes: ['violations'],
  });
  return result.violations
    .filter((v) => v.impact != null && impacts.includes(v.impact))
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}
