/*
 * Draws the body of a confirmation sheet: a heading, one sentence in a panel and a single button.
 * It holds no state and does not navigate. The button calls close without an argument, so the
 * click event cannot leak out as the sheet's result, and what follows is up to whoever opened the
 * sheet.
 */
import { useTheme } from '@mui/material/styles';
import Button from '@mui/material/Button';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { ZorPopupHeading } from '../dialog/ZorPopupHeading';
import { ZorPopupPanel } from '../dialog/ZorPopupPanel';
import { ZorSheetBody } from '../dialog/ZorSheetBody';
import { ZorColors } from '../theme/zor_design';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';

export interface ZorPinSuccessSheetProps {
  /** Closes the sheet without a result. */
  close: () => void;
}

/** The sheet shown once a new MPIN is saved. Its texts stay English. */
export function ZorPinSuccessSheet({ close }: ZorPinSuccessSheetProps) {
  // The heading colour is derived from the MUI theme, the sentence's size and colour from the app
  // style, hence both hooks.
  const theme = useTheme();
  const style = useZorStyle();
  return (
    <ZorSheetBody>
      <ZorPopupHeading
        title="MPIN updated"
        icon={VerifiedUserOutlined}
        color={ZorColors.positive(theme)}
      />
      <div style={{ height: 20 }} />
      <ZorPopupPanel insets={16}>
        <div
          style={{
            ...style.text(15, { color: pick(ZorRoles.muted, style.isDark) }),
            lineHeight: 1.5,
          }}
        >
          Your MPIN registration successfully completed.
        </div>
      </ZorPopupPanel>
      <div style={{ height: 20 }} />
      <Button variant="filled" fullWidth onClick={() => close()}>
        GO TO LOGIN
      </Button>
    </ZorSheetBody>
  );
}
