import type { CSSProperties, ReactNode } from 'react';
import Tooltip from '@mui/material/Tooltip';
import { useMeasuredSize } from '../layout/available_width';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';
import { centeredSideMaxWidth, centeredTitleLines, centeredTitleMaxWidth } from './zor_bid_layout';

export interface ZorCenteredHeaderProps {
  title: string;
  style: CSSProperties;
  leading: ReactNode;
  trailing?: ReactNode;
}

const middle: CSSProperties = { position: 'absolute', top: '50%', transform: 'translateY(-50%)' };

/**
 * A bar row whose title stays centred on the whole bar, whatever the widths of its sides. Logical
 * insets put the leading part at the reading start, so a right-to-left page swaps the sides.
 */
export function ZorCenteredHeader({ title, style, leading, trailing }: ZorCenteredHeaderProps) {
  const [barRef, bar] = useMeasuredSize<HTMLDivElement>();
  const [leadRef, lead] = useMeasuredSize<HTMLDivElement>();
  const [trailRef, trail] = useMeasuredSize<HTMLDivElement>();
  const width = bar?.width ?? 0;
  const sideMax = centeredSideMaxWidth(width);
  const titleMax = centeredTitleMaxWidth(width, lead?.width ?? 0, trail?.width ?? 0);
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 16;
  const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : 1.2;
  const lines = centeredTitleLines(bar?.height ?? 0, ZOR_TEXT_SCALE, fontSize, lineHeight);
  return (
    <div ref={barRef} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={leadRef} style={{ ...middle, insetInlineStart: 0, maxWidth: sideMax }}>
        {leading}
      </div>
      {trailing != null ? (
        <div
          ref={trailRef}
          style={{ ...middle, insetInlineEnd: 0, maxWidth: sideMax, display: 'flex' }}
        >
          {trailing}
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          maxWidth: titleMax,
          width: 'max-content',
        }}
      >
        {/* The title's own text is what a screen reader reads: the tooltip only shows it whole
            to the eye, so it neither names nor describes the title nor is announced itself. */}
        <Tooltip title={title} describeChild slotProps={{ popper: { 'aria-hidden': true } }}>
          <div
            title={undefined}
            aria-describedby={undefined}
            style={{
              ...style,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: lines,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </div>
        </Tooltip>
      </div>
    </div>
  );
}
