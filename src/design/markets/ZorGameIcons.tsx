/*
 * Maps the server's game-type keys to Material icons and draws the one that belongs to a key. A
 * single module-level map backs both uses: callers can test exact membership on it, and the
 * tolerant lookup scans it. The component goes through that lookup, falls back to the dice when it
 * yields null, and colours the result for the light or dark theme.
 */
import type SvgIcon from '@mui/material/SvgIcon';
import LooksOneOutlinedIcon from '@mui/icons-material/LooksOneOutlined';
import Filter1OutlinedIcon from '@mui/icons-material/Filter1Outlined';
import LooksTwoOutlinedIcon from '@mui/icons-material/LooksTwoOutlined';
import Filter2OutlinedIcon from '@mui/icons-material/Filter2Outlined';
import CropSquareRoundedIcon from '@mui/icons-material/CropSquareRounded';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import FilterNoneRoundedIcon from '@mui/icons-material/FilterNoneRounded';
import GridViewRoundedIcon from '@mui/icons-material/GridViewRounded';
import LayersOutlinedIcon from '@mui/icons-material/LayersOutlined';
import ViewModuleOutlinedIcon from '@mui/icons-material/ViewModuleOutlined';
import SettingsInputComponentOutlinedIcon from '@mui/icons-material/SettingsInputComponentOutlined';
import SettingsInputCompositeOutlinedIcon from '@mui/icons-material/SettingsInputCompositeOutlined';
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import SwapHorizRoundedIcon from '@mui/icons-material/SwapHorizRounded';
import CallMergeRoundedIcon from '@mui/icons-material/CallMergeRounded';
import CallSplitRoundedIcon from '@mui/icons-material/CallSplitRounded';
import HubOutlinedIcon from '@mui/icons-material/HubOutlined';
import WorkspacesOutlinedIcon from '@mui/icons-material/WorkspacesOutlined';
import NumbersRoundedIcon from '@mui/icons-material/NumbersRounded';
import ChecklistRoundedIcon from '@mui/icons-material/ChecklistRounded';
import GridOnOutlinedIcon from '@mui/icons-material/GridOnOutlined';
import TableViewOutlinedIcon from '@mui/icons-material/TableViewOutlined';
import ViewColumnOutlinedIcon from '@mui/icons-material/ViewColumnOutlined';
import DataArrayRoundedIcon from '@mui/icons-material/DataArrayRounded';
import CasinoOutlinedIcon from '@mui/icons-material/CasinoOutlined';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette } from '../theme/zor_palette';

/**
 * Taken from a type-only import, so naming the icon type adds no runtime import of SvgIcon.
 */
export type ZorIcon = typeof SvgIcon;

// Keys are the server's game-type keys as it spells them; the game menu tests membership
// exactly, while iconFor forgives case and surrounding blanks.
const icons: ReadonlyMap<string, ZorIcon> = new Map<string, ZorIcon>([
  ['singleDigits', LooksOneOutlinedIcon],
  ['singleDigitsBulk', Filter1OutlinedIcon],
  ['jodi', LooksTwoOutlinedIcon],
  ['jodiBulk', Filter2OutlinedIcon],
  ['singlePana', CropSquareRoundedIcon],
  ['singlePanaBulk', DashboardOutlinedIcon],
  ['doublePana', FilterNoneRoundedIcon],
  ['doublePanaBulk', GridViewRoundedIcon],
  ['triplePana', LayersOutlinedIcon],
  ['triplePanaBulk', ViewModuleOutlinedIcon],
  ['spMotor', SettingsInputComponentOutlinedIcon],
  ['dpMotor', SettingsInputCompositeOutlinedIcon],
  ['SPDPTP', TuneRoundedIcon],
  ['oddEven', SwapHorizRoundedIcon],
  ['halfSangamA', CallMergeRoundedIcon],
  ['halfSangamB', CallSplitRoundedIcon],
  ['fullSangam', HubOutlinedIcon],
  ['groupJodi', WorkspacesOutlinedIcon],
  ['digitBasedJodi', NumbersRoundedIcon],
  ['choicePannaSPDP', ChecklistRoundedIcon],
  ['panelGroup', GridOnOutlinedIcon],
  ['panelBulk', TableViewOutlinedIcon],
  ['twoDigitsPanel', ViewColumnOutlinedIcon],
  ['redBracket', DataArrayRoundedIcon],
]);

/**
 * The freeze is shallow: it fixes the two properties, while the map inside is read-only by its
 * type alone.
 */
export const ZorGameIcons = Object.freeze({
  icons,
  // Returns null for an unknown key instead of the dice, so a caller can tell a known game from a
  // fallback. It reads the module's map rather than `this`, and therefore still works when passed
  // around detached.
  iconFor(key: string): ZorIcon | null {
    // Only the ends are trimmed: '  singledigits \t' becomes 'singledigits' and matches, while
    // 'single Digits' keeps its inner blank and finds nothing.
    const wanted = key.toLowerCase().trim();
    // The stored keys have mixed case, so a direct get with the lowered key would miss
    // 'singleDigits'; each is lowered for the comparison instead. Should two keys ever differ only
    // in case, the one listed first would win.
    for (const [k, icon] of icons) if (k.toLowerCase() === wanted) return icon;
    return null;
  },
});

/** The fixed icon of a game type; unknown types get the dice. */
export function ZorGameIcon({ gameKey }: { gameKey: string }) {
  const { isDark } = useZorStyle();
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const Icon = ZorGameIcons.iconFor(gameKey) ?? CasinoOutlinedIcon;
  return (
    <Icon
      aria-hidden
      style={{ fontSize: 48, color: isDark ? ZorPalette.paleGold : ZorPalette.charcoal }}
    />
  );
}
