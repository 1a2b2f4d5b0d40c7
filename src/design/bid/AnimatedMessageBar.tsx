import { useEffect, useRef, useState } from 'react';
import Collapse from '@mui/material/Collapse';
import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import { useZorStyle } from '../theme/ZorStyle';

export const MESSAGE_BAR_SHOWN_MS = 2000;
export const MESSAGE_BAR_ANIMATION_MS = 300;

export interface AnimatedMessageBarProps {
  /** Shown untranslated. */
  message: string;
  isError: boolean;
  /** Called once, after the bar has closed; the board clears its message here. */
  onDismissed: () => void;
}

/**
 * The strip a board lays over its content after an add or a failure. It opens after its first
 * frame, stays 2 s, closes over 300 ms and then hands back. Give each new message a new key so
 * that it runs the whole cycle again.
 */
export function AnimatedMessageBar({ message, isError, onDismissed }: AnimatedMessageBarProps) {
  const zs = useZorStyle();
  const [visible, setVisible] = useState(false);
  const dismissed = useRef(onDismissed);
  useEffect(() => {
    dismissed.current = onDismissed;
  }, [onDismissed]);
  useEffect(() => {
    let shown = true;
    setVisible(true);
    const close = setTimeout(() => {
      if (!shown) return;
      setVisible(false);
      setTimeout(() => {
        if (shown) dismissed.current();
      }, MESSAGE_BAR_ANIMATION_MS);
    }, MESSAGE_BAR_SHOWN_MS);
    return () => {
      shown = false;
      clearTimeout(close);
    };
  }, []);
  const Icon = isError ? ErrorOutlinedIcon : CheckCircleOutlinedIcon;
  return (
    <Collapse
      in={visible}
      timeout={MESSAGE_BAR_ANIMATION_MS}
      easing="cubic-bezier(0.42, 0, 0.58, 1)"
      style={{ width: '100%' }}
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
    </Collapse>
  );
}
