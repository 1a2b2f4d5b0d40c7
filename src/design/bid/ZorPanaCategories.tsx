/*
 * Draws a wrapping row of chips, one checkbox per pana category code, and keeps no selection of
 * its own. The parent passes the ticked codes in as a set; a click reports the code and its new
 * state through the callback, and the box changes only once the parent renders again with another
 * set. Two small SVG components stand in for Material UI's own box icons, coloured for the light
 * or dark theme.
 */
import Checkbox from '@mui/material/Checkbox';
import SvgIcon from '@mui/material/SvgIcon';
import { useZorStyle } from '../theme/ZorStyle';
import { ZOR_FONT_FAMILY } from '../theme/ZorTheme';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';

/** The pana categories in their fixed order; the codes are shown untranslated. */
export const PANA_CATEGORY_CODES = Object.freeze(['SP', 'DP', 'TP'] as const);
/**
 * Derived from the array, so it is 'SP' | 'DP' | 'TP' and follows any change made there.
 */
export type PanaCategoryCode = (typeof PANA_CATEGORY_CODES)[number];

export interface ZorPanaCategoriesProps {
  /** The ticked codes. */
  selected: ReadonlySet<string>;
  /**
   * Gets the state the box should change to: clicking an unticked SP calls it with ('SP', true).
   */
  onChanged: (code: PanaCategoryCode, ticked: boolean) => void;
  /**
   * False disables the checkboxes only; the chip colours still follow the ticked state.
   */
  enabled: boolean;
}

/**
 * The tick is drawn after the square because later SVG shapes paint on top.
 */
function TickedBox({ fill, tick }: { fill: string; tick: string }) {
  return (
    <SvgIcon>
      <rect x="3" y="3" width="18" height="18" rx="2" fill={fill} />
      <path d="M10 17l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z" fill={tick} />
    </SvgIcon>
  );
}

/**
 * Half the 1.5 stroke falls outside the rectangle, so the outline spans 3.75 - 0.75 = 3 to 20.25 +
 * 0.75 = 21. That equals the edges of the filled square, and the box keeps its size when ticked.
 */
function EmptyBox({ stroke }: { stroke: string }) {
  return (
    <SvgIcon>
      <rect
        x="3.75"
        y="3.75"
        width="16.5"
        height="16.5"
        rx="2"
        fill="none"
        stroke={stroke}
        strokeWidth="1.5"
      />
    </SvgIcon>
  );
}

/** Check chips "SP", "DP", "TP"; only the box reacts, not the chip around it. */
export function ZorPanaCategories({ selected, onChanged, enabled }: ZorPanaCategoriesProps) {
  const zs = useZorStyle();
  const { isDark } = zs;
  const muted = pick(ZorRoles.muted, isDark);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {PANA_CATEGORY_CODES.map((code) => {
        // Strings in the set that match no category code have no effect here.
        const ticked = selected.has(code);
        // The visible code is a plain span, not a label tied to the input, so the checkbox takes
        // its accessible name from aria-label instead.
        return (
          <div
            key={code}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              paddingRight: 12,
              borderRadius: 12,
              border: `1px solid ${ticked ? ZorPalette.gold : pick(ZorRoles.outline, isDark)}`,
              backgroundColor: ticked
                ? isDark
                  ? withOpacity(ZorPalette.gold, 0.14)
                  : '#F0EEE5'
                : isDark
                  ? '#2B2E2E'
                  : '#FFFFFF',
            }}
          >
            <Checkbox
              checked={ticked}
              disabled={!enabled}
              onChange={(e) => onChanged(code, e.target.checked)}
              slotProps={{ input: { 'aria-label': code } }}
              icon={<EmptyBox stroke={muted} />}
              checkedIcon={
                <TickedBox
                  fill={isDark ? ZorPalette.paleGold : ZorPalette.charcoal}
                  tick={isDark ? ZorPalette.charcoal : ZorPalette.white}
                />
              }
            />
            <span
              style={{
                fontFamily: ZOR_FONT_FAMILY,
                fontSize: 14,
                fontWeight: 600,
                color: pick(ZorRoles.ink, isDark),
              }}
            >
              {code}
            </span>
          </div>
        );
      })}
    </div>
  );
}
