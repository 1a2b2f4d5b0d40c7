/*
 * Draws the home screen's bottom bar from two fixed lists of items with HOME between them. The
 * parent owns the current index: a tap reports the item's index through onSelect, and the
 * highlight moves when the parent passes a new currentIndex back. For every item the bar decides
 * between a button and an empty spacer, depending on whether the account is active, and the button
 * works out its own label, colours and badge. Item indexes are identifiers shared with the caller,
 * not positions in the bar.
 */
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import BarChartRoundedIcon from '@mui/icons-material/BarChartRounded';
import SwapVertRoundedIcon from '@mui/icons-material/SwapVertRounded';
import ChatBubbleOutlineRoundedIcon from '@mui/icons-material/ChatBubbleOutlineRounded';
import { useZorStyle } from '../theme/ZorStyle';
import { ZOR_FONT_FAMILY } from '../theme/ZorTheme';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';
import { ZorScaleDown } from '../layout/ZorScaleDown';

export interface ZorHomeNavigationProps {
  /**
   * A value that belongs to no item, such as 5, is allowed and leaves every item unlit.
   */
  currentIndex: number;
  /**
   * Shown on SUPPORT from 1 upwards; zero and negative counts give no badge.
   */
  supportUnread: number;
  /**
   * When false, HOME is the one button drawn.
   */
  accountActive: boolean;
  onSelect: (index: number) => void;
}

interface NavItem {
  /**
   * Serves as React key, as part of the test id, for the match with the current index and as the
   * value handed to onSelect. It must therefore stay unique across both lists and HOME.
   */
  index: number;
  /** Null for Charts, whose label is its translation in upper case. */
  label: string | null;
  Icon: ComponentType<SvgIconProps>;
}

const HOME = 2;
const SUPPORT = 8;

/**
 * The array order is the order on screen, from the start of the row.
 */
const LEADING: readonly NavItem[] = [
  { index: 0, label: 'HISTORY', Icon: ReceiptLongOutlinedIcon },
  { index: 1, label: 'PASSBOOK', Icon: AccountBalanceWalletOutlinedIcon },
];
const HOME_ITEM: NavItem = { index: HOME, label: 'HOME', Icon: HomeOutlinedIcon };
/**
 * The order here is also the order on screen, which is why the indexes run 9, 3, 8. Sorting by
 * index would rearrange the bar.
 */
const TRAILING: readonly NavItem[] = [
  { index: 9, label: null, Icon: BarChartRoundedIcon },
  { index: 3, label: 'FUNDS', Icon: SwapVertRoundedIcon },
  { index: SUPPORT, label: 'SUPPORT', Icon: ChatBubbleOutlineRoundedIcon },
];

/**
 * One tappable item: icon box, optional badge and a label that shrinks to fit its cell. It holds
 * no selection state and reports its index even when it is already selected.
 */
function NavButton({
  item,
  selected,
  supportUnread,
  onSelect,
}: {
  item: NavItem;
  selected: boolean;
  supportUnread: number;
  onSelect: (index: number) => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDark } = useZorStyle();
  const home = item.index === HOME;
  const muted = pick(ZorRoles.muted, isDark);
  // The selected label needs a pale colour against the dark bar and a dark one against the light
  // bar. The selected icon does not use this value in the same way: it lies on the gold box in
  // both themes and so stays dark.
  const labelColor = selected ? (isDark ? ZorPalette.paleGold : '#242827') : muted;
  // Charts is translated first and upper-cased after, so "Graphs" becomes "GRAPHS". The outer call
  // then receives that text as a key, and i18next returns a key unchanged when it has no entry for
  // it. The other labels are keys themselves and go through the outer call alone.
  const label = t(item.label ?? t('Charts').toUpperCase());
  // Capped so that the small pill stays narrow: 0 gives null, 1 gives "1", 99 gives "99", and 100
  // or 2500 give "99+".
  const badge =
    item.index === SUPPORT && supportUnread >= 1
      ? supportUnread >= 100
        ? '99+'
        : String(supportUnread)
      : null;
  // The name must start with a capital, or JSX would take it for an HTML tag.
  const { Icon } = item;
  return (
    <ButtonBase
      data-testid={`zor-nav-${item.index}`}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onSelect(item.index)}
      style={{
        width: '100%',
        minHeight: 54,
        padding: '4px 0',
        boxSizing: 'border-box',
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          position: 'relative',
          width: home ? 44 : 40,
          height: home ? 44 : 30,
          borderRadius: home ? 16 : 12,
          background: selected ? ZorPalette.gold : 'transparent',
          transition: 'background-color 180ms, width 180ms, height 180ms',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <Icon
          aria-hidden
          style={{ fontSize: home ? 28 : 21, color: selected ? '#242827' : labelColor }}
        />
        {badge !== null ? (
          <span
            style={{
              position: 'absolute',
              top: -4,
              right: -6,
              minWidth: 16,
              height: 16,
              padding: '0 4px',
              boxSizing: 'border-box',
              borderRadius: 8,
              background: theme.zor.scheme.error,
              color: theme.zor.scheme.onError,
              fontFamily: ZOR_FONT_FAMILY,
              fontSize: 11,
              fontWeight: 500,
              lineHeight: '16px',
              textAlign: 'center',
            }}
          >
            {badge}
          </span>
        ) : null}
      </span>
      <span style={{ height: 2, flex: 'none' }} />
      <ZorScaleDown
        align="center"
        style={{ width: '100%', boxSizing: 'border-box', padding: '0 2px' }}
      >
        <span
          style={{
            display: 'block',
            whiteSpace: 'nowrap',
            textAlign: 'center',
            fontFamily: ZOR_FONT_FAMILY,
            fontSize: 9,
            lineHeight: 1.25,
            fontWeight: selected ? 700 : 600,
            color: labelColor,
          }}
        >
          {label}
        </span>
      </ZorScaleDown>
    </ButtonBase>
  );
}

/** The home shell's bottom bar: six destinations around a centred HOME. */
export function ZorHomeNavigation({
  currentIndex,
  supportUnread,
  accountActive,
  onSelect,
}: ZorHomeNavigationProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDark } = useZorStyle();
  // The support page is shown under index 4 too; its item is the one lit.
  const selectedIndex = currentIndex === 4 ? SUPPORT : currentIndex;
  // Wraps an item in its place in the row. Growing cells share the width of their side equally and
  // may shrink below their content, while HOME's cell is fixed at 64 px. The cell is drawn even
  // when its button is not, so the layout is the same for active and inactive accounts.
  const cell = (item: NavItem, grow: boolean) => (
    <div
      key={item.index}
      style={grow ? { flex: '1 1 0', minWidth: 0 } : { width: 64, flex: 'none' }}
    >
      {accountActive || item.index === HOME ? (
        <NavButton
          item={item}
          selected={item.index === selectedIndex}
          supportUnread={supportUnread}
          onSelect={onSelect}
        />
      ) : (
        // Keeps HOME centred and the bar at its height while the account is inactive.
        <div style={{ height: 54 }} />
      )}
    </div>
  );
  // Both side groups grow from a zero basis, so they get equal widths although one holds two items
  // and the other three. In a bar 372 px wide without safe-area insets, 360 px remain after the
  // padding; HOME takes 64 and each side 148, which is 74 px per item before HOME and about 49
  // after it. The safe-area insets are added to the padding so that the buttons keep clear of
  // rounded corners and the home indicator.
  return (
    <nav
      aria-label={t('Home navigation')}
      style={{
        background: ZorColors.surface(theme),
        borderTop: `1px solid ${pick(ZorRoles.outline, isDark)}`,
        transition: 'background-color 200ms',
        paddingTop: 5,
        paddingBottom: 'calc(5px + env(safe-area-inset-bottom))',
        paddingLeft: 'calc(6px + env(safe-area-inset-left))',
        paddingRight: 'calc(6px + env(safe-area-inset-right))',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 0', display: 'flex', minWidth: 0 }}>
          {LEADING.map((i) => cell(i, true))}
        </div>
        {cell(HOME_ITEM, false)}
        <div style={{ flex: '1 1 0', display: 'flex', minWidth: 0 }}>
          {TRAILING.map((i) => cell(i, true))}
        </div>
      </div>
    </nav>
  );
}
