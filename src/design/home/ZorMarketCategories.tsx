/*
 * Draws three equal tabs and marks the one whose index the parent passes in. Clicking a tab runs
 * the parent's action for it, and the highlight changes when a new selectedIndex comes back. The
 * tab list handles the arrow keys for all tabs, while the roving tab index makes the group a
 * single Tab stop. Colours are worked out per tab from two facts, selected or not and dark or
 * light, and are repeated for the disabled state so that a tab without an action keeps its fill
 * and border.
 */
import { arrowKeyHandler, rovingTabIndex } from '../layout/arrow_keys';
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import useMediaQuery from '@mui/material/useMediaQuery';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import { useZorStyle } from '../theme/ZorStyle';
import { ZOR_FONT_FAMILY } from '../theme/ZorTheme';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';

export interface ZorMarketCategoriesProps {
  /** A null action disables its tab. */
  onStarline?: (() => void) | null;
  /**
   * Leaving an action out has the same effect as passing null.
   */
  onJackpot?: (() => void) | null;
  onMain?: (() => void) | null;
  /** 0 main markets, 1 Starline, 2 Jackpot. */
  selectedIndex: number;
}

/**
 * Starts fast and slows towards the end; used for the turn of the chevron, not for the colour
 * changes.
 */
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The three market tabs above the market list. */
export function ZorMarketCategories({
  onStarline,
  onJackpot,
  onMain,
  selectedIndex,
}: ZorMarketCategoriesProps) {
  const { t } = useTranslation();
  const { isDark } = useZorStyle();
  // With noSsr the hook reads the real setting on the first render, instead of starting with false
  // and rendering again.
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  // Zero makes the colour change and the chevron's turn immediate while the final look stays the
  // same.
  const duration = reduceMotion ? 0 : 180;
  // Above a text scale of 1.3 the chevron gives its room to the label.
  const showChevron = ZOR_TEXT_SCALE <= 1.3;
  // The index ties a tab to selectedIndex and to its test id. Undefined actions become null here,
  // so one comparison with null decides whether the tab is disabled.
  const tabs = [
    { label: 'Main Markets', action: onMain ?? null, index: 0 },
    { label: 'Starline', action: onStarline ?? null, index: 1 },
    { label: 'Jackpot', action: onJackpot ?? null, index: 2 },
  ];
  const muted = pick(ZorRoles.muted, isDark);
  return (
    <div
      role="tablist"
      onKeyDown={arrowKeyHandler('tab', { activate: true })}
      style={{ display: 'flex', gap: 6, padding: '6px 12px' }}
    >
      {tabs.map(({ label, action, index }) => {
        const selected = index === selectedIndex;
        // Dark text suits the gold fill in both themes and the light tint; off-white is needed
        // just for an unselected tab in the dark theme.
        const foreground = selected || !isDark ? '#242827' : ZorPalette.offWhite;
        const background = selected
          ? ZorPalette.gold
          : isDark
            ? ZorPalette.deepTint
            : ZorPalette.lightTint;
        // Hover lays this translucent colour over the fill as a gradient with two equal stops. The
        // fill itself is set again in the hover rule, since the button's own hover style would
        // otherwise replace it.
        const overlay =
          selected || !isDark ? withOpacity('#242827', 0.08) : withOpacity(ZorPalette.gold, 0.12);
        const side = isDark ? withOpacity(ZorPalette.paleGold, 0.55) : '#886016';
        const transition = `background-color ${duration}ms, color ${duration}ms, border-color ${duration}ms`;
        // The third argument of rovingTabIndex tells whether selectedIndex matches one of the tabs
        // at all, which is true for 0 to 2. The disabled rule restates fill and border because
        // MUI's own disabled style would change them; the text alone is toned down, to 65% dark on
        // gold or to the muted colour.
        return (
          <Button
            key={index}
            role="tab"
            aria-selected={selected}
            tabIndex={rovingTabIndex(selected, index, selectedIndex >= 0 && selectedIndex <= 2)}
            data-testid={`zor-market-category-${index}`}
            variant="text"
            disabled={action === null}
            onClick={action ?? undefined}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              minHeight: 48,
              padding: '4px',
              borderRadius: '10px',
              border: `1px solid ${side}`,
              color: foreground,
              backgroundColor: background,
              transition,
              '&:hover': {
                backgroundColor: background,
                backgroundImage: `linear-gradient(${overlay}, ${overlay})`,
              },
              '&.Mui-disabled': {
                color: selected ? withOpacity('#242827', 0.65) : muted,
                backgroundColor: background,
                border: `1px solid ${side}`,
              },
            }}
          >
            <span
              style={{
                minWidth: 0,
                fontFamily: ZOR_FONT_FAMILY,
                fontSize: 12,
                fontWeight: 700,
                lineHeight: 1.2,
                textAlign: 'center',
              }}
            >
              {t(label)}
            </span>
            {showChevron ? (
              <ChevronRightRoundedIcon
                aria-hidden
                style={{
                  fontSize: 14,
                  marginInlineStart: 2,
                  flex: 'none',
                  transform: selected ? 'rotate(90deg)' : 'none',
                  transition: `transform ${duration}ms ${EASE_OUT_CUBIC}`,
                }}
              />
            ) : null}
          </Button>
        );
      })}
    </div>
  );
}
