/*
 * Draws the top row and works out what its back button does. A handler from the caller wins;
 * otherwise the page's place in the navigator's stack decides whether a default handler exists.
 * The default runs through goBack, which defers to the page's own onBack before touching the
 * stack.
 */
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { usePage } from '../../core/navigation';
import { ZestyWordmark } from '../brand/ZestyWordmark';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';

export interface ZorAuthHeaderProps {
  /**
   * True is not enough: with no onBack and no earlier page, the button stays hidden.
   */
  showBack?: boolean;
  /** Absent: go back one page, when there is one to go back to. */
  onBack?: () => void;
}

/** The top row of the sign-in pages: optional back button, wordmark, shield. */
export const ZorAuthHeader = observer(function ZorAuthHeader({
  showBack = false,
  onBack,
}: ZorAuthHeaderProps) {
  const style = useZorStyle();
  const page = usePage();
  const ink = pick(ZorRoles.ink, style.isDark);
  // Index 0 is the first page and -1 means the entry is not in the stack, so neither can go back;
  // index 1 or more can.
  const canGoBack = page !== null && page.navigator.pages.indexOf(page.entry) > 0;
  const back = onBack ?? (canGoBack ? () => goBack(page) : undefined);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `16px ${4 * style.scale}px`,
      }}
    >
      {showBack && back ? (
        <Tooltip title="Back">
          <IconButton
            aria-label="Back"
            onClick={back}
            sx={{
              minWidth: 48,
              minHeight: 48,
              marginRight: '12px',
              backgroundColor: pick(ZorRoles.chip, style.isDark),
              '&:hover': { backgroundColor: pick(ZorRoles.chip, style.isDark) },
            }}
          >
            <ArrowBackRounded style={{ color: ink }} />
          </IconButton>
        </Tooltip>
      ) : null}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start' }}>
        <ZestyWordmark logoSize={34} textSize={15} dark={style.isDark} />
      </div>
      <ShieldOutlined
        aria-hidden
        style={{ fontSize: 20, color: pick(ZorRoles.muted, style.isDark) }}
      />
    </div>
  );
});

// Leaves this page the way Back would, so that a page that asks before leaving still asks.
function goBack(page: ReturnType<typeof usePage>): void {
  if (!page) return;
  // The page's own handler comes first. Without one, pop is used only when this page is on top;
  // otherwise it would close another page, so this one is removed by id.
  if (page.entry.onBack) page.entry.onBack();
  else if (page.navigator.top === page.entry) page.navigator.pop();
  else page.navigator.removePage(page.entry.id);
}
