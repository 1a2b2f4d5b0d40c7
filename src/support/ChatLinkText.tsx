// Message text with tappable web addresses; only the API origin opens.
import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { isUntrustedAppUri } from '../core/network/zor_link_policy';
import { showSnackBar } from '../core/navigation';
import { platform } from '../platform';
import { linkTarget, splitChatLinks } from './chat_media';

export const PREVIOUS_APP_LINK_NOTICE =
  'This link belongs to the previous app and is unavailable in ZESTY MATKA.';
export const LINK_FAILED_NOTICE = 'Could not open this link';

/** Opens a link from a message: only the API origin is trusted; anything else gets a notice. */
export async function openChatLink(candidate: string, notify: (text: string, ms?: number) => void) {
  const target = linkTarget(candidate);
  if (isUntrustedAppUri(target)) {
    notify(PREVIOUS_APP_LINK_NOTICE, 4000);
    return;
  }
  let opened = false;
  try {
    opened = await platform().links.openExternal(target);
  } catch {
    opened = false;
  }
  if (!opened) notify(LINK_FAILED_NOTICE);
}

function notifyBySnackBar(text: string, ms?: number) {
  void showSnackBar({ content: text, ...(ms !== undefined ? { duration: ms } : {}) });
}

/** Message text whose web addresses are links; a tap elsewhere on it opens the first link. */
export function ChatLinkText({
  text,
  style,
  notify = notifyBySnackBar,
}: {
  text: string;
  style: CSSProperties;
  notify?: (text: string, ms?: number) => void;
}) {
  const { t } = useTranslation();
  const parts = splitChatLinks(text);
  const main = parts.find((p) => p.link);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const open = (candidate: string) =>
    void openChatLink(candidate, (message, ms) => {
      if (shown.current) notify(message === PREVIOUS_APP_LINK_NOTICE ? message : t(message), ms);
    });
  const onTextTap = main ? () => open(main.text) : undefined;
  return (
    <span style={style} onClick={onTextTap}>
      {parts.map((p, i) =>
        p.link ? (
          // No href: the address is checked when tapped, never handed to the browser unchecked.
          <span
            key={i}
            role="link"
            tabIndex={0}
            onClick={(e: MouseEvent) => {
              e.stopPropagation();
              open(p.text);
            }}
            onKeyDown={(e: KeyboardEvent) => {
              if (e.key !== 'Enter') return;
              e.stopPropagation();
              open(p.text);
            }}
            style={{
              fontWeight: 600,
              textDecoration: 'underline',
              textDecorationColor: 'currentColor',
              cursor: 'pointer',
            }}
          >
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </span>
  );
}
