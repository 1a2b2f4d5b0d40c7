import type { KeyboardEvent } from 'react';

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREV = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * The arrow keys of a composite (a tab list, a radio group): they move the focus among the items
 * of `role` inside the container, skipping disabled ones and wrapping round; Home and End go to
 * the first and last. With `activate` the item reached is also chosen (tabs follow the focus).
 * Items take part in the Tab order one at a time: give the chosen one tabIndex 0, the rest -1
 * (`rovingTabIndex`).
 */
export function arrowKeyHandler(
  role: 'tab' | 'radio',
  { activate = false }: { activate?: boolean } = {},
): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    const { key } = event;
    if (!NEXT.has(key) && !PREV.has(key) && key !== 'Home' && key !== 'End') return;
    const items = [...event.currentTarget.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
      (item) => !item.hasAttribute('disabled') && item.getAttribute('aria-disabled') !== 'true',
    );
    if (items.length === 0) return;
    const at = items.findIndex((item) => item === document.activeElement);
    let next: number;
    if (key === 'Home') next = 0;
    else if (key === 'End') next = items.length - 1;
    else if (at < 0) next = 0;
    else next = (at + (NEXT.has(key) ? 1 : -1) + items.length) % items.length;
    const target = items[next]!;
    event.preventDefault();
    target.focus();
    if (activate) target.click();
  };
}

/** The tab stop of a composite's item: only the chosen one (or the first when none is). */
export function rovingTabIndex(chosen: boolean, index: number, anyChosen: boolean): 0 | -1 {
  return chosen || (!anyChosen && index === 0) ? 0 : -1;
}
