/*
 * Offers two tiles, gallery and camera, in a dialog headed "Attach". A tap is only passed on to
 * the matching callback: the picker neither opens a source nor closes itself after a choice. Its
 * own `close` is wired to the frame alone and is called without a value, which is how a caller
 * tells leaving from choosing.
 */
import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import NorthEastRounded from '@mui/icons-material/NorthEastRounded';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';
import type { ZorIcon } from '../page/zor_icon';
import { ZorBidDialog, ZorBidDialogScroll } from './ZorBidDialog';
import { ZorPopupHeading } from './ZorPopupHeading';

export interface ZorMediaPickerProps {
  /** The caller closes the dialog here, then opens the gallery. */
  onGallery: () => void;
  /**
   * Like `onGallery`, this only reports the tap; the dialog stays open until the caller ends it.
   */
  onCamera: () => void;
  /** Closes the dialog without a choice. */
  close: () => void;
}

/** Choose where an attachment comes from. */
export function ZorMediaPicker({ onGallery, onCamera, close }: ZorMediaPickerProps) {
  const { t } = useTranslation();
  // The heading is part of the scrolled content and not the frame's `title`, so the same text is
  // also passed as `label` to name the dialog.
  return (
    <ZorBidDialog onClose={() => close()} label={t('Attach')}>
      <ZorBidDialogScroll>
        <ZorPopupHeading title={t('Attach')} icon={AddPhotoAlternateOutlined} />
        <div style={{ height: 20 }} />
        <MediaTile label={t('Gallery')} icon={PhotoLibraryOutlined} onTap={onGallery} />
        <div style={{ height: 12 }} />
        <MediaTile label={t('Camera')} icon={PhotoCameraOutlined} onTap={onCamera} />
        <div style={{ height: 12 }} />
      </ZorBidDialogScroll>
    </ZorBidDialog>
  );
}

/**
 * One full-width row that is a button as a whole, so a tap on the icon, the text or the arrow
 * counts the same. The text takes the free width, which keeps the arrow at the far edge.
 */
function MediaTile({
  label,
  icon: Icon,
  onTap,
}: {
  label: string;
  /**
   * Renamed to `Icon` when destructured, because JSX treats a lower-case tag as an HTML element
   * and not as a component.
   */
  icon: ZorIcon;
  onTap: () => void;
}) {
  const style = useZorStyle();
  const ink = pick(ZorRoles.ink, style.isDark);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        width: '100%',
        padding: '16px',
        boxSizing: 'border-box',
        overflow: 'hidden',
        textAlign: 'start',
        backgroundColor: pick(ZorRoles.surface, style.isDark),
        border: `1px solid ${pick(ZorRoles.outline, style.isDark)}`,
        borderRadius: '16px',
      }}
    >
      <span
        style={{
          width: 52,
          height: 52,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          borderRadius: 14,
          background: style.isDark ? '#2B2E2E' : '#F0EEE5',
        }}
      >
        <Icon aria-hidden style={{ fontSize: 28, color: ink }} />
      </span>
      <span style={{ ...style.text(17, { weight: 600 }), flex: 1, minWidth: 0, marginLeft: 16 }}>
        {label}
      </span>
      <NorthEastRounded aria-hidden style={{ color: pick(ZorRoles.muted, style.isDark) }} />
    </ButtonBase>
  );
}
