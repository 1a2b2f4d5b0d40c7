// Style rules that inline styles cannot say (keyframes, a state such as :disabled), added to the
// page once each. A keyframe animation starts from its own first frame, without the forced layout
// that a transition from a just-set start value needs.
const added = new Set<string>();

export function addStyleRules(rules: string): void {
  if (added.has(rules) || typeof document === 'undefined') return;
  added.add(rules);
  const style = document.createElement('style');
  style.textContent = rules;
  document.head.appendChild(style);
}
