/*
 * Renders the top bar of a bid board and holds no state of its own: title, balance text and back
 * action all come from the caller. The back button and the wallet pill are passed as the two sides
 * of a centred header, which places the title between them. The bar's own colours are fixed
 * palette values, so the theme affects only details such as the pill's outline. The balance text
 * sits inside the wallet refresh wrapper.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import { useTranslation } from 'react-i18next';
import { ZorSystemUi } from '../theme/ZorSystemUi';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';
import { ZorWalletRefresh } from '../funds/ZorWalletRefresh';
import { ZorCenteredHeader } from './ZorCenteredHeader';

/** The bar's height under the status bar, as a page's app bar slot expects it. */
export const ZOR_BID_HEADER_HEIGHT = 72;

/**
 * `walletText` is compared with the exact empty string, so '0' still shows a pill reading ₹0. The
 * rupee sign is added here; a caller that includes one would show it twice.
 */
export interface ZorBidHeaderProps {
  /** Shown untranslated. */
  title: string;
  /** Balance without the currency sign; empty hides the pill. */
  walletText: string;
  /**
   * Left out, the back button is still drawn, but disabled and at half opacity.
   */
  onBack?: () => void;
}

/** The charcoal bar of every bid board: back button, centred title, gold wallet pill. */
export function ZorBidHeader({ title, walletText, onBack }: ZorBidHeaderProps) {
  const { t } = useTranslation();
  // Supplies the text styles and the dark flag for the pill's outline. Title and balance pass
  // explicit colours, because they lie on charcoal and gold in both themes.
  const zs = useZorStyle();
  // Used twice, as the tooltip and as the button's accessible name, since the button holds only an
  // icon.
  const back = t('Back');
  // The safe-area padding is on the outer header, so the inner box keeps its 72 px on phones with
  // a notch. That box is border-box: 72 less 16 of padding and the 2 px gold line leaves 54 px for
  // the content. The span around the back button gives the tooltip an element that still receives
  // hover while the button is disabled. The pill is capped at 28vw, about 109 px on a 390 px
  // screen, and a longer balance ends in an ellipsis.
  return (
    <ZorSystemUi color={ZorPalette.charcoal}>
      <header
        style={{
          backgroundColor: ZorPalette.charcoal,
          transition: 'background-color 200ms',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          flex: 'none',
        }}
      >
        <div
          style={{
            boxSizing: 'border-box',
            height: ZOR_BID_HEADER_HEIGHT,
            padding: 8,
            borderBottom: `2px solid ${ZorPalette.gold}`,
          }}
        >
          <ZorCenteredHeader
            title={title}
            style={zs.text(16, { weight: 700, color: ZorPalette.offWhite })}
            leading={
              <Tooltip title={back}>
                <span style={{ display: 'inline-flex' }}>
                  <IconButton
                    aria-label={back}
                    onClick={onBack}
                    disabled={!onBack}
                    sx={{
                      padding: '7px',
                      backgroundColor: '#FFFFFF18',
                      color: ZorPalette.offWhite,
                      '&:hover': { backgroundColor: '#FFFFFF28' },
                      '&.Mui-disabled': { color: ZorPalette.offWhite, opacity: 0.5 },
                    }}
                  >
                    <ChevronLeftRoundedIcon />
                  </IconButton>
                </span>
              </Tooltip>
            }
            trailing={
              <div style={{ display: 'flex', minWidth: 0 }}>
                {walletText === '' ? null : (
                  <div
                    style={{
                      boxSizing: 'border-box',
                      maxWidth: '28vw',
                      minWidth: 0,
                      padding: '9px 10px',
                      backgroundColor: ZorPalette.gold,
                      border: `1px solid ${pick(ZorRoles.outline, zs.isDark)}`,
                      borderRadius: 999,
                    }}
                  >
                    <ZorWalletRefresh color="#242827">
                      <div
                        style={{
                          ...zs.text(12, { weight: 700, color: '#242827' }),
                          whiteSpace: 'nowrap',
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                        }}
                      >
                        {'₹' + walletText}
                      </div>
                    </ZorWalletRefresh>
                  </div>
                )}
              </div>
            }
          />
        </div>
      </header>
    </ZorSystemUi>
  );
}
