// The kit gallery: every kit piece on one page, for looking at in a phone-sized browser in both
// themes. Mounted by the demo build only (at /kit).
import { useMemo, useState, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { I18nextProvider } from 'react-i18next';
import { i18n, setLanguage } from '../../core/i18n/i18n';
import { OverlayHost } from '../../core/navigation/OverlayHost';
import { ZorTheme } from '../theme/ZorTheme';
import { ZorBrand } from '../brand/ZorBrand';
import { ZestyWordmark } from '../brand/ZestyWordmark';
import { ZorLoader } from '../page/ZorLoader';
import { sections } from './sections';

/**
 * The title is part of the test id, as in "gallery-Home and markets", so rewording a title changes
 * the id too.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      data-testid={`gallery-${title}`}
      style={{ padding: '16px 0', borderBottom: '1px solid rgba(128,128,128,0.3)' }}
    >
      <h2 style={{ fontSize: 16, margin: '0 16px 12px' }}>{title}</h2>
      <div style={{ padding: '0 16px' }}>{children}</div>
    </section>
  );
}

/**
 * Scrolls inside its own full-height box, so its parent needs a definite height. The wordmark
 * takes `dark` as a prop, which the components from `sections` are not given; they have to read
 * the theme themselves.
 */
function GalleryPage({ dark, onToggle }: { dark: boolean; onToggle: () => void }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: 16,
        }}
      >
        <h1 style={{ fontSize: 20, margin: 0 }}>Zor kit</h1>
        <button type="button" onClick={onToggle} data-testid="gallery-theme-toggle">
          {dark ? 'Light theme' : 'Dark theme'}
        </button>
      </header>
      <Section title="Brand">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center', flexWrap: 'wrap' }}>
          <ZorBrand size={76} />
          <ZestyWordmark logoSize={34} textSize={15} dark={dark} />
          <ZorLoader size={50} />
          <ZorLoader size={24} />
        </div>
      </Section>
      {sections.map(({ title, Component }) => (
        <Section key={title} title={title}>
          <Component />
        </Section>
      ))}
    </div>
  );
}

/** `?lang=hi` shows the gallery in that language, to look at long texts in the kit. */
export async function applyGalleryLanguage(search: string): Promise<void> {
  // Without a `lang` parameter, null is passed on. A rejected language change is swallowed, so a
  // caller awaiting this can still go on to show the gallery.
  await setLanguage(new URLSearchParams(search).get('lang')).catch(() => undefined);
}

export function KitGallery({ initialDark }: { initialDark: boolean }) {
  // `initialDark` counts for the first render only; after that the header button owns the value.
  const [dark, setDark] = useState(initialDark);
  const theme = useMemo(() => (dark ? ZorTheme.dark : ZorTheme.light), [dark]);
  // The overlay host sits inside both providers, so what it renders gets the same language and
  // theme, and beside the page rather than in it, so it is not part of the scrolling box.
  return (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GalleryPage dark={dark} onToggle={() => setDark((d) => !d)} />
        <OverlayHost />
      </ThemeProvider>
    </I18nextProvider>
  );
}
