/*
 * Lists the saved payout UPI ids and lets the user copy or share one, make another the default, or
 * open the add form when there are none. A single state object per mount owns the paged history
 * and the actions, and is given the clipboard, share sheet, snack bar and navigation as functions
 * or ports. PagedHistoryBody draws the pager and picks the view; loaded rows go to a
 * pull-to-refresh list of cards. The cards call back into the same state, whose busy flag disables
 * their default buttons and blocks the list body.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { i18n } from '../core/i18n/i18n';
import { showSnackBar, usePage } from '../core/navigation';
import {
  appExperienceApi,
  type AppExperienceApi,
  type UpiAddress,
} from '../core/services/app_experience_api';
import { ZorFundsSurface } from '../design/funds/ZorFundsSurface';
import { ZorEmptyState } from '../design/page/ZorEmptyState';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorColors } from '../design/theme/zor_design';
import { ZorRoles, pick } from '../design/theme/zor_palette';
import { usePullToRefresh } from '../markets/home/use_pull_to_refresh';
import { installedClipboard } from '../platform/clipboard';
import { installedShare } from '../platform/share';
import { HistoryPageFrame, usePopBack } from './HistoryPageFrame';
import { PagedHistoryBody } from './PagedHistoryBody';
import { UpiAddressScreen } from './UpiAddressScreen';
import { UpiHistoryScreenState, upiFailureText } from './upi_address_states';

/**
 * Being an observer, each card reads state.busy itself, so a default change started on one card
 * disables the button on the others too.
 */
const AddressCard = observer(function AddressCard({
  address,
  state,
}: {
  address: UpiAddress;
  state: UpiHistoryScreenState;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  const ink = pick(ZorRoles.ink, style.isDark);
  // The id is appended to the accessible name, as in "Copy player1@okaxis", because the bare label
  // would be the same on each card. The tooltip shows the label alone.
  const icon = (label: string, Icon: typeof ShareOutlined, onClick: () => void) => (
    <Tooltip title={t(label)}>
      <IconButton aria-label={`${t(label)} ${address.upiId}`} onClick={onClick} sx={{ color: ink }}>
        <Icon />
      </IconButton>
    </Tooltip>
  );
  // The default card carries a badge and no button, so the id that is already the default can't be
  // chosen again.
  return (
    <li
      style={{
        listStyle: 'none',
        marginBottom: 14,
        padding: 14,
        background: ZorColors.surface(theme),
        border: `1px solid ${pick(ZorRoles.outline, style.isDark)}`,
        borderRadius: 16,
      }}
    >
      <div
        style={{
          ...style.text(17 * style.scale, { weight: 700 }),
          overflowWrap: 'anywhere',
        }}
      >
        {address.upiId}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4 }}>
        {address.isDefault ? (
          <span
            style={style.text(13, {
              weight: 700,
              color: style.isDark ? '#FFEDAD' : '#24734F',
            })}
          >
            {t('Default')}
          </span>
        ) : null}
        {icon('Copy', ContentCopyOutlined, () => void state.copy(address))}
        {icon('Share', ShareOutlined, () => void state.share(address))}
      </div>
      {address.isDefault ? null : (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="text"
            disabled={state.busy}
            onClick={() => void state.select(address)}
            aria-label={`${t('Set as default')} ${address.upiId}`}
          >
            {t('Set as default')}
          </Button>
        </div>
      )}
    </li>
  );
});

/** The cards of one page; pulling the list down from its top loads the page again. */
function AddressList({
  rows,
  state,
}: {
  rows: readonly UpiAddress[];
  state: UpiHistoryScreenState;
}) {
  // Has to sit on the element that scrolls, since the pull gesture counts only from the top of
  // that list.
  const scroller = useRef<HTMLDivElement>(null);
  // The promise of load() is handed to the hook here, not dropped with void as in the effect and
  // the Refresh button.
  usePullToRefresh(scroller, () => state.history.load(), true);
  return (
    <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <ZorFundsSurface>
        <ul style={{ margin: 0, padding: 0 }}>
          {rows.map((address) => (
            <AddressCard key={address.id} address={address} state={state} />
          ))}
        </ul>
      </ZorFundsSurface>
    </div>
  );
}

/** The saved payout UPI ids, page by page, with copy, share and "Set as default". */
export const UpiHistoryScreen = observer(function UpiHistoryScreen({
  api = appExperienceApi,
}: {
  /**
   * Also passed to the add form, so an id saved there lands where this list reads.
   */
  api?: AppExperienceApi;
}) {
  const { t } = useTranslation();
  const page = usePage();
  // Built once per mount, so these functions keep the values of the first render. The last
  // argument therefore goes to the global i18n object, which looks a key up in the language active
  // at the time of the call; the t of this component would be the one from the first render.
  const [state] = useState(
    () =>
      new UpiHistoryScreenState(
        api,
        {
          clipboard: installedClipboard(),
          share: installedShare(),
          notify: (text) => void showSnackBar({ content: text }),
          // Has to return a promise in either case. Without a surrounding page or navigator the
          // optional chain gives undefined, and an already resolved promise is returned in its
          // place.
          openAddForm: () =>
            (page?.navigator ?? null)?.push(<UpiAddressScreen api={api} />) ?? Promise.resolve(),
        },
        (k) => i18n.t(k),
      ),
  );
  // Loads the first page on mount; the cleanup disposes of the whole state, not just its history.
  useEffect(() => {
    void state.history.load();
    return () => state.dispose();
  }, [state]);
  // The error text is a function of the error, so different failures can read differently.
  // "multiPage" keeps the pager away when the ids fit one page, and blocked switches it off during
  // a default change, so the page can't move under a running request. Like any hook, usePopBack in
  // this JSX needs the return to stay unconditional.
  return (
    <HistoryPageFrame title={t('UPI History')} onBack={usePopBack()}>
      <PagedHistoryBody
        state={state.history}
        errorText={(e) => t(upiFailureText(e))}
        empty={
          <ZorEmptyState
            message={t('No UPI ID Found')}
            action={
              <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
                <Button variant="text" onClick={() => void state.add()}>
                  {t('Add UPI ID')}
                </Button>
                <Button variant="text" onClick={() => void state.history.load()}>
                  {t('Refresh')}
                </Button>
              </div>
            }
          />
        }
        rows={(rows) => <AddressList rows={rows} state={state} />}
        // Its rows are buttons: the keyboard reaches and scrolls them.
        list="own"
        pager="multiPage"
        blocked={state.busy}
      />
    </HistoryPageFrame>
  );
});
