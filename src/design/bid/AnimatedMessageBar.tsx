import { useEffect, useRef, useState } from 'react';
import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import { addStyleRules } from '../../core/style_rules';
import { useZorStyle } from '../theme/ZorStyle';

export const MESSAGE_BAR_SHOWN_MS = 2000;
export const MESSAGE_BAR_ANIMATION_MS = 300;

const KEYFRAMES = `
@keyframes zor-reveal { from { clip-path: inset(0 0 100% 0) } to { clip-path: inset(0) } }
@keyframes zor-conceal { from { clip-path: inset(0) } to { clip-path: inset(0 0 100% 0) } }
`;

export interface AnimatedMessageBarProps {
  /** Shown untranslated. */
  message: string;
  isError: boolean;
  /** Called once, after the bar has closed; the board clears its message here. */
  onDismissed: () => void;
}

/**
 * The strip a board lays over its content after an add or a failure. It opens from its first
 * frame, stays 2 s, closes over 300 ms and then hands back. Give each new message a new key so
 * that it runs the whole cycle again.
 */
export function AnimatedMessageBar({ message, isError, onDismissed }: AnimatedMessageBarProps) {
  const zs = useZorStyle();
  addStyleRules(KEYFRAMES);
  // Open from the first frame (its reveal runs then), closing from 2 s, closed from 2.3 s.
  const [phase, setPhase] = useState<'open' | 'closing' | 'closed'>('open');
  const dismissed = useRef(onDismissed);
  useEffect(() => {
    dismissed.current = onDismissed;
  }, [onDismissed]);
  useEffect(() => {
    let shown = true;
    const close = setTimeout(() => {
      if (!shown) return;
      setPhase('closing');
      setTimeout(() => {
        if (!shown) return;
        setPhase('closed');
        dismissed.current();
      }, MESSAGE_BAR_ANIMATION_MS);
    }, MESSAGE_BAR_SHOWN_MS);
    return () => {
      shown = false;
      clearTimeout(close);
    };
  }, []);
  const Icon = isError ? ErrorOutlinedIcon : CheckCircleOutlinedIcon;
  return (
    // The strip is revealed from the top by a clip, not by animating its height: a height
    // animation lays the page out again in every frame, beside the work of the tap that set the
    // message (a board's new rows); a clip only repaints the strip. It lies over the content, so
    // its full height takes no room from anything.
    <div
      style={{
        width: '100%',
        animation: `${phase === 'open' ? 'zor-reveal' : 'zor-conceal'} ${MESSAGE_BAR_ANIMATION_MS}ms cubic-bezier(0.42, 0, 0.58, 1) both`,
        visibility: phase === 'closed' ? 'hidden' : 'visible',
      }}
    >
      <div
        role={isError ? 'alert' : 'status'}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          minHeight: 48,
          padding: '12px 16px',
          display: 'flex',
          alignItems: 'flex-start',
          gap: 8,
          backgroundColor: isError ? '#B43232' : '#24734F',
        }}
      >
        <Icon sx={{ fontSize: 20, color: '#FFFFFF', flex: 'none' }} />
        <span
          style={{
            ...zs.text(13, { color: '#FFFFFF' }),
            flex: '1 1 0',
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </span>
      </div>
    </div>
  );
}
