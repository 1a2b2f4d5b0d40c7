// WCAG 2 A and AA rules of axe-core on what is drawn now. jsdom lays nothing out, so rules that
// need layout (colour contrast above all) come back as incomplete, not as violations.
import axe from 'axe-core';

/** The serious and critical violations on the page, as "rule: target" lines. */
export async function seriousAxeViolations(root: Element = document.body): Promise<string[]> {
  const result = await axe.run(root, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
    resultTypes: ['violations'],
  });
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}
