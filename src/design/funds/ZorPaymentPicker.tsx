/*
 * Lists payment apps as tappable rows under a "Pay with" heading, or shows a notice when there are
 * none. Each row runs its option's action, and onClose is called by the close button alone. Logos
 * come as arbitrary React nodes, so the helpers inspect the element: isSvgIconType tells a
 * Material icon from anything else, iconColor reads its colour, and logoBackground turns that into
 * a fill that contrasts with it.
 */
import { isValidElement, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useTranslation } from 'react-i18next';
import { ZorPopupHeading } from '../dialog/ZorPopupHeading';
import { ZorPopupPanel } from '../dialog/ZorPopupPanel';
import { ZorSheetBody } from '../dialog/ZorSheetBody';
import { useZorStyle } from '../theme/ZorStyle';
import { ZOR_FONT_FAMILY } from '../theme/ZorTheme';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, luminance, pick } from '../theme/zor_palette';
import { cssColourHex } from './logo_colour';

export interface ZorPaymentOption {
  /** The payment app's logo: an image, or a Material icon element. */
  icon: ReactNode;
  /**
   * Need not be unique, since rows are keyed by their position in the list.
   */
  name: string;
  /**
   * Runs on a tap while the sheet stays open, so an action that should end the choice has to close
   * it itself.
   */
  onTap: () => void;
}

export interface ZorPaymentPickerProps {
  /** Shown in list order. */
  options: readonly ZorPaymentOption[];
  /** Closes the sheet that shows the picker. */
  onClose: () => void;
}

/**
 * The props of an icon element that can carry its colour. They are unknown because the element
 * comes from the caller, so each is checked before use.
 */
interface IconProps {
  htmlColor?: unknown;
  style?: { color?: unknown };
  sx?: unknown;
}

/**
 * Tells whether an element's type is MUI's SvgIcon or an icon built on it.
 */
function isSvgIconType(type: unknown): boolean {
  if (type === SvgIcon) return true;
  // Plain tags such as 'img' have a string as their type and stop here.
  if (typeof type !== 'object' && typeof type !== 'function') return false;
  // typeof null is 'object', so null passes the check above and would throw at the property reads
  // below.
  if (type === null) return false;
  // For a memo(forwardRef(...)) icon the name sits two levels down: memo keeps the wrapped
  // component in type, and forwardRef keeps its function in render. The direct muiName covers
  // components that carry it on themselves.
  const t = type as { muiName?: unknown; type?: { render?: { muiName?: unknown } } };
  // The icons of @mui/icons-material are memo(forwardRef(...)) around SvgIcon.
  return t.muiName === 'SvgIcon' || t.type?.render?.muiName === 'SvgIcon';
}

/**
 * Has three outcomes that the caller must keep apart: undefined for anything that is not a
 * Material icon, null for an icon without a colour of its own, and otherwise the colour string as
 * written.
 */
function iconColor(icon: ReactNode): string | null | undefined {
  if (!isValidElement<IconProps>(icon) || !isSvgIconType(icon.type)) return undefined;
  const { htmlColor, style, sx } = icon.props;
  // Only the plain object form of sx is read; a function or an array gives no colour here.
  const sxColor = typeof sx === 'object' && sx !== null ? (sx as { color?: unknown }).color : null;
  // The first string wins, in the order htmlColor, style, sx. Values of other types, such as a
  // responsive sx object, are passed over.
  for (const c of [htmlColor, style?.color, sxColor]) if (typeof c === 'string') return c;
  return null;
}

/**
 * The fill behind a payment logo: a light icon gets the dark fill and anything else (a dark icon,
 * an image) gets white, so that the logo always stands out.
 */
export function logoBackground(icon: ReactNode, isDark: boolean): string {
  const color = iconColor(icon);
  // An image has no single colour to measure, so it gets white in both themes.
  if (color === undefined) return ZorPalette.white;
  const ink = pick(ZorRoles.ink, isDark);
  // The theme's ink stands in twice: for an icon without a colour, and for a colour that
  // cssColourHex gives no hex for.
  const hex = (color !== null ? cssColourHex(color) : null) ?? ink;
  // A white icon lies above the threshold and gets #242827; an icon coloured #242827 lies below it
  // and gets white.
  return luminance(hex) > 0.45 ? '#242827' : ZorPalette.white;
}

/** The "Pay with" sheet that lists the UPI payment apps; an option's action decides what follows. */
export function ZorPaymentPicker({ options, onClose }: ZorPaymentPickerProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useZorStyle();
  // Colours the close icon and the app names. It is the same role that logoBackground assumes for
  // uncoloured icons.
  const ink = pick(ZorRoles.ink, s.isDark);
  const muted = pick(ZorRoles.muted, s.isDark);
  const outline = pick(ZorRoles.outline, s.isDark);
  const surface = ZorColors.surface(theme);
  return (
    <ZorSheetBody>
      <div style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 20 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ZorPopupHeading title={t('Pay with')} icon={AccountBalanceWalletOutlined} />
        </div>
        <Tooltip title={t('Close')}>
          <IconButton aria-label={t('Close')} onClick={onClose}>
            <CloseRounded htmlColor={ink} />
          </IconButton>
        </Tooltip>
      </div>
      {options.length === 0 ? (
        <ZorPopupPanel insets={16}>
          <span style={s.text(14, { color: muted })}>
            {t('UPI payment methods are currently unavailable.')}
          </span>
        </ZorPopupPanel>
      ) : null}
      {options.map((option, i) => (
        <ButtonBase
          key={i}
          onClick={option.onTap}
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            textAlign: 'start',
            width: '100%',
            boxSizing: 'border-box',
            padding: '16px',
            marginBottom: '12px',
            overflow: 'hidden',
            borderRadius: '16px',
            border: `1px solid ${outline}`,
            backgroundColor: surface,
          }}
        >
          <span
            data-testid="payment-logo"
            style={{
              display: 'grid',
              placeItems: 'center',
              flex: 'none',
              width: 44,
              height: 44,
              boxSizing: 'border-box',
              padding: 4,
              overflow: 'hidden',
              borderRadius: 12,
              backgroundColor: logoBackground(option.icon, s.isDark),
            }}
          >
            {option.icon}
          </span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: 14,
              fontFamily: ZOR_FONT_FAMILY,
              fontSize: 16,
              fontWeight: 600,
              lineHeight: 1.2,
              color: ink,
            }}
          >
            {option.name}
          </span>
          <ArrowForwardRounded aria-hidden htmlColor={muted} />
        </ButtonBase>
      ))}
    </ZorSheetBody>
  );
}
