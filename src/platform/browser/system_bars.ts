import type { SystemBarsPort } from '../ports';

// In a browser the only system bar we can colour is the browser chrome, via theme-color.
export function browserSystemBars(doc: Document = document): SystemBarsPort {
  return {
    apply(style) {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.appendChild(meta);
      }
      meta.content = style.backgroundColor;
    },
  };
}
