import { useLayoutEffect, useState, type RefObject } from 'react';
import Popper from '@mui/material/Popper';
import Paper from '@mui/material/Paper';
import ListItemButton from '@mui/material/ListItemButton';
import NorthEastRoundedIcon from '@mui/icons-material/NorthEastRounded';
import TagRoundedIcon from '@mui/icons-material/TagRounded';
import { useTranslation } from 'react-i18next';
import { useIsCurrentPage } from '../../core/navigation';
import { useZorStyle } from '../theme/ZorStyle';

export interface ZorPanaSuggestionsProps {
  /** The text field the list follows. */
  link: RefObject<HTMLElement | null>;
  /** In display order. */
  numbers: readonly string[];
  onPick: (number: string) => void;
}

/**
 * Suggested numbers floating 8 px under the linked field. The board shows it only while it has
 * suggestions; it hides itself while the field is scrolled out of view or its page is covered
 * (the list floats above every page, so it would otherwise stay over the page on top).
 */
export function ZorPanaSuggestions({ link, numbers, onPick }: ZorPanaSuggestionsProps) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  const current = useIsCurrentPage();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    setAnchor(link.current);
  }, [link]);
  if (!anchor || !current) return null;
  return (
    <Popper
      open
      anchorEl={anchor}
      placement="bottom-start"
      role="group"
      aria-label={t('Suggested numbers')}
      modifiers={[
        { name: 'offset', options: { offset: [0, 8] } },
        { name: 'flip', enabled: false },
        { name: 'hide', enabled: true },
      ]}
      sx={{
        zIndex: 1200,
        '&[data-popper-reference-hidden]': { visibility: 'hidden', pointerEvents: 'none' },
      }}
    >
      <Paper
        elevation={8}
        sx={{
          width: 190,
          maxHeight: 210,
          borderRadius: '16px',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: zs.isDark ? '#2B2E2E' : '#FFFFFF',
          transition: 'background-color 200ms',
        }}
      >
        <div style={{ ...zs.text(11, { weight: 700 }), padding: '12px 12px 6px', flex: 'none' }}>
          {t('Suggested numbers')}
        </div>
        <div style={{ overflowY: 'auto', minHeight: 0, flex: '0 1 auto' }}>
          {numbers.map((n) => (
            <ListItemButton
              key={n}
              dense
              onClick={() => onPick(n)}
              sx={{ height: 48, gap: '12px', flex: 'none' }}
            >
              <TagRoundedIcon sx={{ fontSize: 18 }} />
              <span style={{ ...zs.text(15, { weight: 700 }), flex: '1 1 0' }}>{n}</span>
              <NorthEastRoundedIcon sx={{ fontSize: 16 }} />
            </ListItemButton>
          ))}
        </div>
      </Paper>
    </Popper>
  );
}
