/*
 * Draws a bar with a button at each end and the count, such as "(2/5)", between them. It holds no
 * page state: a press calls the caller's callback, and the new page arrives through the props.
 * Both buttons come from one local helper, so their look and disabled state stay alike. Sizes in
 * the bar are multiplied by the style's scale.
 */
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, withOpacity } from '../theme/zor_palette';

export interface PaginationBarProps {
  /** The page shown, from 1. */
  page: number;
  /**
   * Only printed, not compared with page. On the first or last page the caller has to leave out
   * onPrev or onNext, or that button stays active.
   */
  pages: number;
  /** Absent disables "PREV". */
  onPrev?: () => void;
  /** Absent disables "NEXT". */
  onNext?: () => void;
}

const WHITE = '#FFFFFF';
/**
 * Used for the label and the chevron of a disabled button.
 */
const DIM = withOpacity(WHITE, 0.38);

/** "PREV", the page count and "NEXT" under a paged list; draws whatever callbacks it gets. */
export function PaginationBar({ page, pages, onPrev, onNext }: PaginationBarProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const s = style.scale;
  // A plain function rather than a component, so it can use the style and scale of this render
  // directly. A missing onPress both disables the button and dims it.
  const button = (label: string, onPress: (() => void) | undefined, side: 'prev' | 'next') => {
    const Chevron = side === 'prev' ? ChevronLeftRounded : ChevronRightRounded;
    // The chevron carries its own inline colour, which the button's disabled rule does not
    // override, so it has to choose between WHITE and DIM itself.
    const chevron = (
      <Chevron aria-hidden style={{ fontSize: 18 * s, color: onPress ? WHITE : DIM }} />
    );
    return (
      <Button
        variant="text"
        onClick={onPress}
        disabled={!onPress}
        sx={{
          ...style.text(10 * s, { weight: 400, color: WHITE }),
          minWidth: 0,
          minHeight: 0,
          flexShrink: 1,
          padding: `0 ${4 * s}px`,
          whiteSpace: 'nowrap',
          '&.Mui-disabled': { color: DIM },
        }}
      >
        {side === 'prev' ? chevron : null}
        {label}
        {side === 'next' ? chevron : null}
      </Button>
    );
  };
  return (
    <nav
      aria-label={t('Pages')}
      style={{
        boxSizing: 'border-box',
        padding: `${6 * s}px ${6 * s}px calc(${6 * s}px + env(safe-area-inset-bottom))`,
      }}
    >
      <div
        style={{
          padding: 4 * s,
          background: ZorPalette.charcoal,
          borderRadius: 15 * s,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {button(t('PREV'), onPrev, 'prev')}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <span
            style={{
              ...style.text(9 * s, { weight: 400, color: WHITE }),
              padding: 5 * s,
              background: ZorPalette.charcoal,
              borderRadius: 6 * s,
              textAlign: 'center',
            }}
          >
            {`(${page}/${pages})`}
          </span>
        </div>
        {button(t('NEXT'), onNext, 'next')}
      </div>
    </nav>
  );
}
