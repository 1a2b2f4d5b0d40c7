/*
 * Draws the dark block at the top of the home page: two rows of two shortcut buttons and, when
 * there is one, a single-line announcement. The shortcuts share one button component whose flags
 * choose between a gold, a dark and a plain look, and their taps go directly to the caller's
 * callbacks. A tap on the announcement is handled here instead: it opens a dialog through
 * showDialog with the full text. The block keeps no state, and its colours are the same in the
 * light and dark themes.
 */
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import StarsRoundedIcon from '@mui/icons-material/StarsRounded';
import CasinoOutlinedIcon from '@mui/icons-material/CasinoOutlined';
import ChatOutlinedIcon from '@mui/icons-material/ChatOutlined';
import CallOutlinedIcon from '@mui/icons-material/CallOutlined';
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import { showDialog } from '../../core/navigation';
import { ZorBidDialog } from '../dialog/ZorBidDialog';
import { useZorStyle } from '../theme/ZorStyle';
import { ZOR_FONT_FAMILY } from '../theme/ZorTheme';
import { ZorPalette, withOpacity } from '../theme/zor_palette';

export interface ZorHomeActionsProps {
  /** May be empty: then no announcement line is drawn. */
  announcement: string;
  onStarline: () => void;
  onJackpot: () => void;
  onWhatsApp: () => void;
  onCall: () => void;
}

interface HomeActionProps {
  testId: string;
  label: string;
  /**
   * The component itself, not a rendered element, so the button can set the size and the colour
   * that suits its fill.
   */
  Icon: ComponentType<SvgIconProps>;
  onTap: () => void;
  /**
   * Picks a solid fill and a gold border; otherwise the button is a faint white veil.
   */
  highlighted: boolean;
  /**
   * Chooses the dark look of a highlighted button. It is unrelated to the app's theme and changes
   * nothing when highlighted is false.
   */
  dark: boolean;
}

/**
 * One shortcut button. The flags give three looks: highlighted alone is gold, highlighted with
 * dark is the deep tint, and neither is translucent. Equal flex with minWidth 0 lets the two
 * buttons of a row share its width evenly, and a long translated label wraps instead of pushing
 * its neighbour.
 */
function HomeAction({ testId, label, Icon, onTap, highlighted, dark }: HomeActionProps) {
  // True for the one light fill, which needs charcoal icon and text; the other two looks use pale
  // gold and off-white.
  const gold = highlighted && !dark;
  const fill = highlighted
    ? dark
      ? ZorPalette.deepTint
      : ZorPalette.gold
    : 'rgba(255,255,255,0.07)';
  // The border is stronger on the dark variant, 0.7 against 0.45, because its fill is close to the
  // gradient behind it.
  const side = highlighted
    ? withOpacity(ZorPalette.paleGold, dark ? 0.7 : 0.45)
    : 'rgba(255,255,255,0.16)';
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 48,
        boxSizing: 'border-box',
        padding: '6px 5px',
        borderRadius: 12,
        background: fill,
        border: `1px solid ${side}`,
        transition: 'background-color 200ms, border-color 200ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <Icon
        aria-hidden
        style={{
          fontSize: 20,
          flex: 'none',
          color: gold ? ZorPalette.charcoal : ZorPalette.paleGold,
        }}
      />
      <span
        style={{
          minWidth: 0,
          fontFamily: ZOR_FONT_FAMILY,
          fontSize: 11,
          fontWeight: 700,
          lineHeight: 1.2,
          textAlign: 'center',
          color: gold ? ZorPalette.charcoal : ZorPalette.offWhite,
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

/**
 * Shows the whole announcement, which the line on the page cuts to one row. The body scrolls when
 * the text is taller than the room it gets, pre-wrap keeps the sender's line breaks, and
 * overflowWrap breaks a long unbroken word instead of letting it spill sideways.
 */
function NoticeDialog({ text, onClose }: { text: string; onClose: () => void }) {
  const { t } = useTranslation();
  const style = useZorStyle();
  return (
    <ZorBidDialog
      onClose={onClose}
      title={<span style={style.text(20, { weight: 700 })}>{t('Notice')}</span>}
    >
      <div style={{ minHeight: 0, overflowY: 'auto', padding: '8px 20px 24px 20px' }}>
        <div style={{ ...style.text(16), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {text}
        </div>
      </div>
    </ZorBidDialog>
  );
}

/**
 * Opens the notice and resolves once showDialog's promise does, with no result. The dialog gets
 * its close function from showDialog, so the home page needs no open flag of its own.
 */
function showAnnouncement(text: string): Promise<void> {
  // Wrapped in an arrow so that close is called without arguments, whatever the dialog passes to
  // onClose.
  return showDialog<void>((close) => <NoticeDialog text={text} onClose={() => close()} />).then(
    () => undefined,
  );
}

/** The charcoal block at the top of the home page: four shortcuts and the announcement line. */
export function ZorHomeActions({
  announcement,
  onStarline,
  onJackpot,
  onWhatsApp,
  onCall,
}: ZorHomeActionsProps) {
  // Labels go through t, while the test ids are fixed strings and stay the same in every language.
  const { t } = useTranslation();
  // Shared by both shortcut rows so their gaps match. The const assertion keeps the literal types
  // the style prop needs.
  const row = { display: 'flex', gap: 8 } as const;
  // The announcement is compared with the empty string exactly, so text made of spaces still draws
  // a line. That button takes its accessible name from the full text and hides the clipped copy,
  // so a screen reader hears the whole notice once.
  return (
    <div
      style={{
        background: `linear-gradient(to bottom right, ${ZorPalette.charcoal}, ${ZorPalette.deepTint})`,
        borderRadius: '0 0 26px 26px',
        padding: '10px 12px 8px 12px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={row}>
        <HomeAction
          testId="zor-home-starline"
          label={t('Starline')}
          Icon={StarsRoundedIcon}
          onTap={onStarline}
          highlighted
          dark={false}
        />
        <HomeAction
          testId="zor-home-jackpot"
          label={t('Jackpot')}
          Icon={CasinoOutlinedIcon}
          onTap={onJackpot}
          highlighted
          dark
        />
      </div>
      <div style={{ height: 8 }} />
      <div style={row}>
        <HomeAction
          testId="zor-home-whatsapp"
          label={t('WhatsApp')}
          Icon={ChatOutlinedIcon}
          onTap={onWhatsApp}
          highlighted={false}
          dark={false}
        />
        <HomeAction
          testId="zor-home-call"
          label={t('Call Us')}
          Icon={CallOutlinedIcon}
          onTap={onCall}
          highlighted={false}
          dark={false}
        />
      </div>
      {announcement !== '' ? (
        <ButtonBase
          aria-label={announcement}
          onClick={() => void showAnnouncement(announcement)}
          style={{
            borderRadius: 12,
            padding: '8px 4px 2px 4px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            width: '100%',
          }}
        >
          <CampaignOutlinedIcon
            aria-hidden
            style={{ fontSize: 16, flex: 'none', color: ZorPalette.paleGold }}
          />
          <span
            aria-hidden
            style={{
              flex: '1 1 0',
              minWidth: 0,
              marginInlineStart: 6,
              marginInlineEnd: 4,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              textAlign: 'start',
              fontFamily: ZOR_FONT_FAMILY,
              fontSize: 11,
              lineHeight: 1.3,
              color: ZorPalette.offWhite,
            }}
          >
            {announcement}
          </span>
          <ChevronRightRoundedIcon
            aria-hidden
            style={{ fontSize: 16, flex: 'none', color: ZorPalette.paleGold }}
          />
        </ButtonBase>
      ) : null}
    </div>
  );
}
