/*
 * Lays out an entry card from ready-made inputs: a game type row, then a box for the entry and a
 * box for the points. The measured content width, together with the text scale, decides for each
 * of the two rows whether it runs across or down. The layout value picks the entry icon and the
 * share of the width each box gets. The form holds no entered values; those stay with whoever
 * passes the fields.
 */
import type { ReactNode } from 'react';
import GridViewRoundedIcon from '@mui/icons-material/GridViewRounded';
import StarsOutlinedIcon from '@mui/icons-material/StarsOutlined';
import TagRoundedIcon from '@mui/icons-material/TagRounded';
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';
import { useMeasuredSize } from '../layout/available_width';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';
import { ZorEntryBox } from './ZorEntryBox';
import { boxRatio, gameEntryStacked, gameTypeBeside, pairRowStyle } from './zor_form_layout';
import { usePairLabelHeight, zorEntryCard, zorGameFormLabel } from './zor_jodi_decoration';

// Declaration order picks the entry icon: first tag, second tune, any later grid_view.
const GAME_ENTRY_LAYOUTS = ['number', 'motor', 'panel'] as const;
export type ZorGameEntryLayout = (typeof GAME_ENTRY_LAYOUTS)[number];
/**
 * The satisfies clause demands a key for each name in the array above, so a layout added there but
 * not here fails the type check.
 */
export const ZorGameEntryLayout = Object.freeze({
  number: 'number',
  motor: 'motor',
  panel: 'panel',
} as const satisfies Record<ZorGameEntryLayout, ZorGameEntryLayout>);

const ENTRY_ICONS = [TagRoundedIcon, TuneRoundedIcon] as const;

function entryIcon(layout: ZorGameEntryLayout) {
  // "panel" has index 2, past the end of the two icons, so the lookup gives undefined and the grid
  // icon is used.
  return ENTRY_ICONS[GAME_ENTRY_LAYOUTS.indexOf(layout)] ?? GridViewRoundedIcon;
}

// Shown as they stand, not translated.
const GAME_TYPE = 'Game type';
const POINTS = 'Points';

export interface ZorGameFormProps {
  /** The session chooser, or a plain text. */
  gameTypeField: ReactNode;
  entryField: ReactNode;
  pointsField: ReactNode;
  /**
   * Besides being shown, this text is measured with "Points" to find the height both label rows
   * share.
   */
  entryLabel: string;
  /** Left and right inner space, not scaled (boards pass 16 or 18). */
  horizontalInset: number;
  layout: ZorGameEntryLayout;
}

/** An entry card with a "Game type" row over an entry box and a "Points" box. */
export function ZorGameForm({
  gameTypeField,
  entryField,
  pointsField,
  entryLabel,
  horizontalInset,
  layout,
}: ZorGameFormProps) {
  const zs = useZorStyle();
  const [contentRef, content] = useMeasuredSize<HTMLDivElement>();
  // Until a measurement exists the width counts as 0, which stacks both rows and skips the label
  // measurement.
  const width = content?.width ?? 0;
  const beside = gameTypeBeside(width, ZOR_TEXT_SCALE);
  const stacked = gameEntryStacked(width, ZOR_TEXT_SCALE);
  // Motor entry gets a 3 to 2 split: with a content width of 310 and a gap of 10, the boxes are
  // 180 and 120 wide.
  const [a, b] = boxRatio(layout === ZorGameEntryLayout.motor);
  // The gap of 10 and the ratio must match those given to pairRowStyle below, or the labels are
  // measured for widths the boxes do not have. When stacked the result is undefined and each label
  // row keeps its own height.
  const labelHeight = usePairLabelHeight(zs, stacked, width, 10, [a, b], [entryLabel, POINTS]);
  const muted = pick(ZorRoles.muted, zs.isDark);

  return (
    <div style={{ ...zorEntryCard(zs), padding: `12px ${horizontalInset}px` }}>
      <div ref={contentRef} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div
          style={{
            display: 'flex',
            flexDirection: beside ? 'row' : 'column',
            alignItems: beside ? 'center' : 'stretch',
            gap: beside ? 12 : 6,
          }}
        >
          <span style={beside ? zs.text(12, { color: muted }) : zorGameFormLabel(zs)}>
            {GAME_TYPE}
          </span>
          <div style={{ flex: beside ? '1 1 0' : 'none', minWidth: 0 }}>{gameTypeField}</div>
        </div>
        <div style={pairRowStyle(stacked, [a, b], 10, 10)}>
          <ZorEntryBox
            icon={entryIcon(layout)}
            label={entryLabel}
            showLabel
            labelHeight={labelHeight}
            radius={14}
          >
            {entryField}
          </ZorEntryBox>
          <ZorEntryBox
            icon={StarsOutlinedIcon}
            label={POINTS}
            showLabel
            labelHeight={labelHeight}
            radius={14}
          >
            {pointsField}
          </ZorEntryBox>
        </div>
      </div>
    </div>
  );
}
