import type { usePage } from '../core/navigation';

/**
 * Closes the page this view is drawn in when another page lies under it; the only page on the
 * stack stays. A page covered meanwhile is taken out where it stands.
 */
export function closeOwnPage(page: ReturnType<typeof usePage>): void {
  if (!page || page.navigator.pages.length <= 1) return;
  if (page.navigator.top === page.entry) page.navigator.pop();
  else page.navigator.removePage(page.entry.id);
}
