/*
 * Draws the brand, a loader and a tagline, and adds a version line once readVersion has delivered
 * one. The read starts after the first render, so the splash never waits for it, and a failed read
 * leaves the rest of the screen as it is.
 */
import { useEffect, useState } from 'react';
import { useAppText } from '../../core/i18n/app_text';
import { ZorBrand } from '../brand/ZorBrand';
import { ZorSystemUi } from '../theme/ZorSystemUi';
import { ZorPalette, withOpacity } from '../theme/zor_palette';
import { ZorLoader } from './ZorLoader';

export interface ZorSplashProps {
  /** Reads the app's version name once. */
  readVersion: () => Promise<string>;
}

// The splash's look. index.html paints the same layout before any script runs (see
// .launch-* in index.html), so keep the two in step.
export function ZorSplash({ readVersion }: ZorSplashProps) {
  const t = useAppText();
  // Null while the read is pending, after a failed first read and for a blank version; the line is
  // then not drawn.
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a late answer cannot set state
    // after unmounting or overwrite that of a newer readVersion.
    let shown = true;
    readVersion()
      .then((v) => {
        const trimmed = v.trim();
        if (shown) setVersion(trimmed === '' ? null : trimmed);
      })
      .catch(() => {
        // No version line.
      });
    // Runs on unmount and whenever readVersion changes. Callers should pass a stable function,
    // because a new one on each render would start another read.
    return () => {
      shown = false;
    };
  }, [readVersion]);
  return (
    <ZorSystemUi color={ZorPalette.charcoal}>
      <div className="launch-screen" data-testid="zor-splash">
        <div className="launch-main">
          <div className="launch-column">
            <ZorBrand size={76} />
            <div className="launch-name" aria-hidden>
              {'ZESTY\nMATKA'}
            </div>
            <div className="launch-loader-row">
              <ZorLoader size={24} color={ZorPalette.paleGold} />
              <div style={{ width: 16 }} />
              <div
                className="launch-rule"
                style={{ background: withOpacity(ZorPalette.paleGold, 0.35) }}
              />
            </div>
          </div>
        </div>
        <div className="launch-tagline">{t('Enjoy the game')}</div>
        {version !== null ? (
          <div className="launch-version">
            {t('Version')} {version}
          </div>
        ) : null}
      </div>
    </ZorSystemUi>
  );
}
