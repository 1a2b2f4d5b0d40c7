/*
 * Lays out a card of at most 420px in the middle of its parent, with an icon line, a heading, an
 * optional paragraph and an optional action below. The heading is always drawn, and whether a
 * title was passed decides which text fills it. The component keeps no state, and NetworkErrorView
 * builds on it by passing a button as the action.
 */
import type { ReactNode } from 'react';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';

export interface ZorEmptyStateProps {
  /**
   * Becomes the heading when there is no title, and the muted paragraph under the heading when
   * there is one.
   */
  message: string;
  title?: string;
  /**
   * With undefined or null the wrapper is left out too, so no 16px gap remains under the text.
   */
  action?: ReactNode;
}

/** The centred card shown in place of a list that is empty or failed to load. */
export function ZorEmptyState({ message, title, action }: ZorEmptyStateProps) {
  const style = useZorStyle();
  const outline = pick(ZorRoles.outline, style.isDark);
  // Tests for undefined only, so an empty title still counts as given and moves the message down
  // into the paragraph.
  const hasTitle = title !== undefined;
  // The outer box scrolls and the inner one is at least as tall as it. A short card is therefore
  // centred, while a tall one makes the inner box grow and scrolls from its top.
  return (
    <div style={{ width: '100%', height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          boxSizing: 'border-box',
          minWidth: '100%',
          minHeight: '100%',
          padding: 24,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            boxSizing: 'border-box',
            width: '100%',
            maxWidth: 420,
            padding: 16,
            background: style.isDark ? withOpacity(ZorPalette.gold, 0.08) : ZorPalette.lightTint,
            border: `1px solid ${outline}`,
            borderRadius: 26,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
            <InboxOutlined
              aria-hidden
              style={{
                fontSize: 28,
                color: style.isDark ? ZorPalette.paleGold : ZorPalette.charcoal,
              }}
            />
            <div aria-hidden style={{ flex: 1, height: 1, background: outline, marginLeft: 12 }} />
          </div>
          <h2
            style={{ ...style.text(17, { weight: 700 }), margin: '16px 0 0', textAlign: 'start' }}
          >
            {hasTitle ? title : message}
          </h2>
          {hasTitle ? (
            <p
              style={{
                ...style.text(14, { color: pick(ZorRoles.muted, style.isDark) }),
                lineHeight: 1.5,
                margin: '8px 0 0',
                textAlign: 'start',
              }}
            >
              {message}
            </p>
          ) : null}
          {action !== undefined && action !== null ? (
            <div style={{ marginTop: 16 }}>{action}</div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
