import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Box from '@mui/material/Box';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { ZorSystemUi } from '../theme/ZorSystemUi';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, luminance, pick, withOpacity } from '../theme/zor_palette';

/** The height a page reserves for the header, above the top safe-area inset. */
export const ZOR_PAGE_HEADER_HEIGHT = 72;

export interface ZorPageHeaderProps {
  /** Shown as given. */
  title: string;
  /** Absent disables the back button. */
  onBack?: () => void;
  trailing?: ReactNode;
  /** '#RRGGBB'; charcoal unless given. */
  background?: string;
}

/** Dark ink on a light bar, off-white on a dark one. */
export function pageHeaderForeground(background: string): string {
  return luminance(background) > 0.5 ? '#242827' : ZorPalette.offWhite;
}

function withActiveColor(outer: Theme, color: string): Theme {
  return {
    ...outer,
    palette: { ...outer.palette, action: { ...outer.palette.action, active: color } },
  };
}

/** The app bar of ordinary pages: back button, title, optional trailing control. */
export function ZorPageHeader({ title, onBack, trailing, background }: ZorPageHeaderProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const bar = background ?? ZorPalette.charcoal;
  const fg = pageHeaderForeground(bar);
  const backLabel = t('Back');
  const back = (
    <IconButton
      aria-label={backLabel}
      onClick={onBack}
      disabled={!onBack}
      sx={{
        flex: 'none',
        color: fg,
        borderRadius: '14px',
        backgroundColor: withOpacity(fg, 0.08),
        '&:hover': { backgroundColor: withOpacity(fg, 0.08) },
        '&.Mui-disabled': { color: withOpacity(fg, 0.38), backgroundColor: withOpacity(fg, 0.08) },
      }}
    >
      <ArrowBackRounded />
    </IconButton>
  );
  return (
    <ZorSystemUi color={bar}>
      <header
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: `calc(${ZOR_PAGE_HEADER_HEIGHT}px + env(safe-area-inset-top))`,
          flex: 'none',
          background: bar,
          color: fg,
          borderBottom: `1px solid ${withOpacity(pick(ZorRoles.outline, style.isDark), 0.6)}`,
          padding: 'calc(8px + env(safe-area-inset-top)) 16px 8px 12px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {onBack ? <Tooltip title={backLabel}>{back}</Tooltip> : back}
        <h1
          style={{
            ...style.text(18, { weight: 700, color: fg }),
            flex: 1,
            minWidth: 0,
            margin: '0 0 0 12px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </h1>
        {trailing !== undefined && trailing !== null ? (
          // Icon buttons of the default colour take the bar's foreground; a control that sets its
          // own colour keeps it. A control wider than its share is narrowed, never pushed off.
          <ThemeProvider theme={(outer: Theme) => withActiveColor(outer, fg)}>
            <Box
              data-zor-header-trailing=""
              sx={{
                marginLeft: '8px',
                maxWidth: '30vw',
                minWidth: 0,
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                overflow: 'hidden',
                color: fg,
                '& > *': { minWidth: 0, maxWidth: '100%', flexShrink: 1 },
              }}
            >
              {trailing}
            </Box>
          </ThemeProvider>
        ) : null}
      </header>
    </ZorSystemUi>
  );
}
