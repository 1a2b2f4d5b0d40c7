// Another site can put the app in a frame and lay its own page over it to steal taps (the MPIN
// boxes above all). A meta CSP cannot carry frame-ancestors and a plain static host sends no
// header, so the app itself refuses to run in a frame of another origin.

export const FRAMED_TEXT = 'ZESTY MATKA cannot be used inside another website.';
export const OPEN_DIRECTLY_TEXT = 'Open ZESTY MATKA';

/** True when some frame around this page belongs to another origin (or cannot be read). */
export function framedByAnotherOrigin(win: Window = window): boolean {
  if (win.top === win.self) return false;
  const ancestors = win.location.ancestorOrigins as DOMStringList | undefined;
  if (ancestors && ancestors.length > 0) {
    for (let i = 0; i < ancestors.length; i++) {
      if (ancestors.item(i) !== win.location.origin) return true;
    }
    return false;
  }
  try {
    // Reading another origin's location throws.
    return win.top?.location.origin !== win.location.origin;
  } catch {
    return true;
  }
}

/** Replaces the launch screen with a notice and a link that opens the app on its own. */
export function showFramedNotice(doc: Document = document): void {
  const root = doc.getElementById('root');
  if (!root) return;
  const box = doc.createElement('main');
  box.className = 'launch-screen';
  box.style.color = '#f8f6ed';
  box.style.justifyContent = 'center';
  box.style.gap = '16px';
  const text = doc.createElement('p');
  text.textContent = FRAMED_TEXT;
  const link = doc.createElement('a');
  link.textContent = OPEN_DIRECTLY_TEXT;
  link.href = doc.location.href;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.style.color = '#f7e68a';
  box.append(text, link);
  root.replaceChildren(box);
}
