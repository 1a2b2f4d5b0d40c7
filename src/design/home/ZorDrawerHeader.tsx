/*
 * Draws the top of the side drawer: a brand row with a close tile and a tappable profile card,
 * each switched on by its own flag. The name passes through initials and characters to fill the
 * avatar, and the phone passes through phoneLine for the card's second line. Colours follow the
 * light or dark theme, and most sizes are multiplied by the style's scale. The component holds no
 * state; taps and keys go straight to the caller's callbacks.
 */
import type { KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { ZestyWordmark } from '../brand/ZestyWordmark';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';
import { zorDrawerIcons } from './zor_drawer_icons';

export interface ZorDrawerHeaderProps {
  name: string;
  /**
   * Shown as given, except that exactly ten digits gain a +91 prefix.
   */
  phone: string;
  onClose: () => void;
  onProfile: () => void;
  showBrand: boolean;
  showProfile: boolean;
}

// The first two user-perceived characters, so a letter keeps its combining marks. Older
// Android browsers and WebViews have no Intl.Segmenter: code points stand in there.
function characters(text: string): Iterable<string> {
  // Reading a missing property gives undefined, so this test does not throw on older engines. In
  // the fallback a letter and its combining accent count as two characters.
  if (typeof Intl.Segmenter !== 'function') return Array.from(text);
  // An undefined locale means the runtime's default one.
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  return Array.from(segments, ({ segment }) => segment);
}

/**
 * Trims the name, joins its first two characters and upper-cases them. One letter gives one
 * initial and a blank name gives an empty string. The characters come from the start of the name,
 * not from each word, so "anna bell" gives "AN".
 */
function initials(name: string): string {
  let out = '';
  let count = 0;
  for (const segment of characters(name.trim())) {
    // Counts characters, not string length: one emoji can take several UTF-16 units, so checking
    // out.length would stop too early.
    if (count === 2) break;
    out += segment;
    count += 1;
  }
  // Upper-cased after the cut, because some letters grow: "ß" becomes "SS".
  return out.toUpperCase();
}

/**
 * Both anchors matter: without them a longer number containing ten digits would match too. There
 * is no g flag, so test keeps no position between calls.
 */
const TEN_DIGITS = /^\d{10}$/;

/**
 * "9876543210" becomes "+91 9876543210"; "+919876543210" or a number with spaces is returned
 * unchanged, so a prefix is never doubled.
 */
function phoneLine(phone: string): string {
  return TEN_DIGITS.test(phone) ? `+91 ${phone}` : phone;
}

/** The drawer's brand row with its close tile, and the player's profile card. */
export function ZorDrawerHeader({
  name,
  phone,
  onClose,
  onProfile,
  showBrand,
  showProfile,
}: ZorDrawerHeaderProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  const { isDark, scale } = style;
  // Scales a base size to the current screen: at a scale of 1.15, s(42) is 48.3. The 64px brand
  // row and the 48px close tile are deliberately outside it and stay fixed.
  const s = (x: number) => x * scale;
  const outline = pick(ZorRoles.outline, isDark);
  // The capitalised local name is needed, since JSX treats a lowercase tag as a plain HTML
  // element.
  const EditIcon = zorDrawerIcons.profile_edit;
  // The card is a div with a button role, so the browser does not turn keys into clicks for it.
  // This handler supplies Enter and Space, the keys a real button answers to.
  const onCardKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Stops Space from also scrolling the drawer.
      e.preventDefault();
      onProfile();
    }
  };
  // Must stay below the hooks above: React needs the same hooks in the same order on every render,
  // even when the flags change. Returning null also avoids leaving an empty wrapper in the layout.
  if (!showBrand && !showProfile) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {showBrand ? (
        <div style={{ height: 64, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
            <ZestyWordmark logoSize={40} textSize={14} dark={isDark} />
          </div>
          <ButtonBase
            aria-label={t('Close menu')}
            onClick={onClose}
            style={{
              width: 48,
              height: 48,
              flex: 'none',
              borderRadius: s(10),
              background: isDark ? ZorPalette.charcoal : ZorPalette.lightTint,
              boxShadow: theme.shadows[Math.min(24, Math.round(s(4)))],
            }}
          >
            <CloseIcon aria-hidden style={{ fontSize: s(20), color: pick(ZorRoles.ink, isDark) }} />
          </ButtonBase>
        </div>
      ) : null}
      {showProfile ? (
        <div
          role="button"
          tabIndex={0}
          onClick={onProfile}
          onKeyDown={onCardKey}
          style={{
            cursor: 'pointer',
            marginTop: s(10),
            marginBottom: s(2),
            padding: `${s(10)}px ${s(14)}px`,
            background: ZorColors.surface(theme),
            border: `1px solid ${outline}`,
            borderRadius: s(18),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              ...style.text(s(13), { weight: 600, color: ZorPalette.white }),
              position: 'relative',
              flex: 'none',
              width: s(42),
              height: s(42),
              boxSizing: 'border-box',
              borderRadius: 14,
              background: ZorPalette.charcoal,
              border: `1px solid ${withOpacity(ZorPalette.gold, 0.6)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {initials(name)}
            <span
              aria-hidden
              style={{
                position: 'absolute',
                right: 0,
                bottom: 0,
                transform: 'translate(30%, 30%)',
                width: s(20),
                height: s(20),
                boxSizing: 'border-box',
                padding: s(3),
                borderRadius: '50%',
                background: isDark ? ZorPalette.charcoal : ZorPalette.lightTint,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <EditIcon
                style={{
                  fontSize: s(12),
                  color: isDark ? ZorPalette.paleGold : ZorPalette.charcoal,
                }}
              />
            </span>
          </div>
          <div style={{ width: s(12), flex: 'none' }} />
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...style.text(s(15), { weight: 700 }), ...ONE_LINE }}>{name}</span>
            <span style={{ height: s(4) }} />
            <span
              style={{
                ...style.text(s(11), { weight: 400, color: pick(ZorRoles.muted, isDark) }),
                ...ONE_LINE,
              }}
            >
              {phoneLine(phone)}
            </span>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Cuts a long name or phone with an ellipsis; it works because the text column has minWidth 0 and
 * can shrink below its content. It is declared after the component but read only while rendering,
 * when the module has finished loading. The const assertion keeps the literal types that the style
 * props expect.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
