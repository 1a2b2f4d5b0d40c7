/*
 * Lays out an entry card with two labelled boxes, optional chips above them and an optional points
 * box below. The measured width of the pair decides whether the boxes stand side by side, and only
 * then, with labels on, do their label rows share a measured height. The layout value, together
 * with the presence of a points input, selects icons, box ratio and corner radius. Inputs and
 * error texts come from the caller; the form keeps no entry state.
 */
import type { ReactNode } from 'react';
import FirstPageRoundedIcon from '@mui/icons-material/FirstPageRounded';
import GridViewRoundedIcon from '@mui/icons-material/GridViewRounded';
import LastPageRoundedIcon from '@mui/icons-material/LastPageRounded';
import StarsOutlinedIcon from '@mui/icons-material/StarsOutlined';
import TagRoundedIcon from '@mui/icons-material/TagRounded';
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import { useZorStyle } from '../theme/ZorStyle';
import { useMeasuredSize } from '../layout/available_width';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';
import { ZorEntryBox } from './ZorEntryBox';
import { boxRatio, jodiPairStacked, pairRowStyle } from './zor_form_layout';
import { usePairLabelHeight, zorEntryCard } from './zor_jodi_decoration';

export const ZorJodiEntryLayout = Object.freeze({
  number: 'number',
  bulk: 'bulk',
  motor: 'motor',
  sangam: 'sangam',
} as const);
export type ZorJodiEntryLayout = (typeof ZorJodiEntryLayout)[keyof typeof ZorJodiEntryLayout];

export interface ZorJodiFormProps {
  firstInput: ReactNode;
  secondInput: ReactNode;
  firstLabel: string;
  secondLabel: string;
  /**
   * An empty string shows nothing, the same as leaving the error out.
   */
  firstError?: string;
  secondError?: string;
  /** The third box shows only when both its label and its input are given. */
  pointsLabel?: string;
  /**
   * Giving this changes the icons of the two upper boxes even if pointsLabel is absent and the
   * third box stays hidden.
   */
  pointsInput?: ReactNode;
  /** Left and right inner space before scaling (boards pass 18 or 12). */
  horizontalInset: number;
  /** SP/DP/TP chips shown on top. */
  categories?: ReactNode;
  showLabels: boolean;
  layout: ZorJodiEntryLayout;
}

/** An entry card with two labelled boxes, side by side or stacked, and an optional points box. */
export function ZorJodiForm({
  firstInput,
  secondInput,
  firstLabel,
  secondLabel,
  firstError,
  secondError,
  pointsLabel,
  pointsInput,
  horizontalInset,
  categories,
  showLabels,
  layout,
}: ZorJodiFormProps) {
  const zs = useZorStyle();
  const s = zs.scale;
  // The ref sits on a wrapper inside the card's padding, so the width is what the two boxes and
  // their gap really have to share.
  const [pairRef, pair] = useMeasuredSize<HTMLDivElement>();
  // With no measurement yet the width is 0, which is below 215, so the pair starts out stacked.
  const width = pair?.width ?? 0;
  const stacked = jodiPairStacked(width, ZOR_TEXT_SCALE);
  const motor = layout === ZorJodiEntryLayout.motor;
  const [a, b] = boxRatio(motor);
  // The same scaled gap goes into the label measurement and the grid; if they differed, labels
  // would be measured for the wrong box width.
  const gap = 10 * s;
  // Skipped when stacked or when labels are hidden, as there is nothing to level then. Example at
  // scale 1 with even boxes: a width of 300 less the gap of 10 gives 145 each, and the labels wrap
  // at 101.
  const labelHeight = usePairLabelHeight(
    zs,
    stacked || !showLabels,
    width,
    gap,
    [a, b],
    [firstLabel, secondLabel],
  );

  // True when the two boxes count as a first and last pair, which a points input brings about in
  // any layout, not just sangam.
  const paired = pointsInput != null || layout === ZorJodiEntryLayout.sangam;
  // The order of the tests matters: motor wins over paired, and paired wins over bulk, so bulk
  // with a points input shows the first-page icon and not the grid.
  const firstIcon = motor
    ? TuneRoundedIcon
    : paired
      ? FirstPageRoundedIcon
      : layout === ZorJodiEntryLayout.bulk
        ? GridViewRoundedIcon
        : TagRoundedIcon;
  // Motor is not considered here, so motor with a points input combines the tune icon with the
  // last-page icon.
  const secondIcon = paired ? LastPageRoundedIcon : StarsOutlinedIcon;
  // The points box below uses this radius too.
  const radius = layout === ZorJodiEntryLayout.bulk ? 10 : 16;

  return (
    <div
      style={{
        ...zorEntryCard(zs),
        padding: `${12 * s}px ${horizontalInset * s}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {categories != null ? <div style={{ marginBottom: 7 * s }}>{categories}</div> : null}
      <div ref={pairRef}>
        <div style={pairRowStyle(stacked, [a, b], gap, 10)}>
          <ZorEntryBox
            icon={firstIcon}
            label={firstLabel}
            showLabel={showLabels}
            labelHeight={labelHeight}
            radius={radius}
            error={firstError}
          >
            {firstInput}
          </ZorEntryBox>
          <ZorEntryBox
            icon={secondIcon}
            label={secondLabel}
            showLabel={showLabels}
            labelHeight={labelHeight}
            radius={radius}
            error={secondError}
          >
            {secondInput}
          </ZorEntryBox>
        </div>
      </div>
      {pointsLabel != null && pointsInput != null ? (
        <div style={{ marginTop: 12 * s }}>
          <ZorEntryBox
            icon={StarsOutlinedIcon}
            label={pointsLabel}
            showLabel={showLabels}
            radius={radius}
          >
            {pointsInput}
          </ZorEntryBox>
        </div>
      ) : null}
    </div>
  );
}
