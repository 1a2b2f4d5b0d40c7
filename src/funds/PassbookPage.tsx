/*
 * Shows the wallet ledger as a paged table and lets the user turn the screen to read wide rows.
 * The page component creates one state object per mount, starts the first load in an effect and
 * disposes of the state on unmount. PagedHistoryBody receives the paged history together with the
 * error text, the empty view and a function that draws the loaded rows. That function renders the
 * table, which measures its own width and sizes its columns from the amounts of the entries it was
 * given. Rotation runs beside this: a tap flips a flag and sends the matching orientation list to
 * the platform.
 */
import { useEffect, useState } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import ScreenRotationRounded from '@mui/icons-material/ScreenRotationRounded';
import { zorStore, type ZorStore } from '../core/storage';
import { useMeasuredSize } from '../design/layout/available_width';
import { ZorEmptyState } from '../design/page/ZorEmptyState';
import { ZorPassbookColumns } from '../design/passbook/ZorPassbookColumns';
import { ZorPassbookRow } from '../design/passbook/ZorPassbookRow';
import { ZorPassbookTableHeader } from '../design/passbook/ZorPassbookTableHeader';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorColors } from '../design/theme/zor_design';
import { ZorRoles, pick } from '../design/theme/zor_palette';
import { ZOR_TEXT_SCALE } from '../design/theme/zor_text_scale';
import {
  PORTRAIT_ORIENTATIONS,
  platform,
  type OrientationPort,
  type ScreenOrientation,
} from '../platform';
import { HistoryPageFrame, usePopBack } from './HistoryPageFrame';
import {
  isCredit,
  ledgerSource,
  storedLedgerSession,
  walletPassbook,
  type PassbookEntry,
} from './ledger_histories';
import { PagedHistoryState } from './paged_history';
import { PagedHistoryBody } from './PagedHistoryBody';
import { formatDateTime } from './passbook_format';

const LANDSCAPE: readonly ScreenOrientation[] = ['landscapeLeft', 'landscapeRight'];

/** The passbook's state: the ledger pages (the session read at every load) and the rotation. */
export class PassbookPageState {
  /**
   * Created and disposed of by this object; the page passes it on to the list body and calls
   * load() on it.
   */
  readonly history: PagedHistoryState<PassbookEntry>;
  /**
   * Records what was last asked for, not how the phone is actually held.
   */
  landscape = false;

  constructor(
    private readonly orientation: OrientationPort,
    store: ZorStore = zorStore(),
  ) {
    this.history = new PagedHistoryState(
      ledgerSource(walletPassbook, store, () => storedLedgerSession(store)),
    );
    // Only the flag changes on this object. The history reference is fixed after construction, so
    // it isn't listed.
    makeObservable(this, { landscape: observable });
  }

  /** The first tap always asks for landscape, whatever way the phone is held. */
  toggleOrientation(): void {
    // The flag is flipped before the request reads it: the first tap turns false into true and so
    // asks for LANDSCAPE, the second goes back to portrait. MobX expects such a write to happen
    // inside an action.
    runInAction(() => (this.landscape = !this.landscape));
    void this.orientation.setPreferredOrientations(
      this.landscape ? LANDSCAPE : PORTRAIT_ORIENTATIONS,
    );
  }

  /** Closed: the app is upright again, whichever way was chosen. */
  dispose(): void {
    // The history goes with the page. Portrait is requested even if Rotate was never tapped, so no
    // check of the flag is needed here.
    this.history.dispose();
    void this.orientation.setPreferredOrientations(PORTRAIT_ORIENTATIONS);
  }
}

const PassbookTable = observer(function PassbookTable({
  entries,
}: {
  entries: readonly PassbookEntry[];
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  const [measureRef, size] = useMeasuredSize<HTMLDivElement>();
  // No size is known before the first measurement, so the columns are first fitted to a negative
  // width and fitted again once the element has been measured.
  const width = size?.width ?? 0;
  // The amounts are passed as the text to be measured, signed for the amount column and with the
  // rupee sign for the balance, so the widths follow the entries of this page and may differ on
  // the next. The 2 taken off the width is the table's border, 1px on each side.
  const columns = ZorPassbookColumns.fit(
    { t, textScale: ZOR_TEXT_SCALE },
    entries.map((e) => ZorPassbookRow.signedAmount(e.transactionAmount, isCredit(e))),
    entries.map((e) => `₹${e.currentAmount}`),
    width - 2,
  );
  // Adds the border back, since border-box counts it inside the width. With 336px measured, the
  // columns are offered 334; if they fill that, the table is 336 wide and doesn't scroll sideways.
  // If the amounts need more, the table grows and the region around it scrolls.
  const tableWidth = columns.details + columns.amount + columns.balance + 2;
  return (
    <div ref={measureRef} style={{ flex: 1, minHeight: 0, margin: '8px 12px 0' }}>
      {/* A table wider than the screen scrolls sideways; its rows scroll up and down. */}
      <div
        role="region"
        aria-label={t('Passbook')}
        tabIndex={0}
        style={{ height: '100%', overflowX: 'auto', overflowY: 'hidden' }}
      >
        <div
          style={{
            boxSizing: 'border-box',
            width: tableWidth,
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: ZorColors.surface(theme),
            border: `1px solid ${style.isDark ? '#52564E' : '#DDD9C8'}`,
            borderRadius: 10,
            overflow: 'hidden',
          }}
        >
          <ZorPassbookTableHeader columns={columns} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {entries.map((entry, i) => (
              <ZorPassbookRow
                key={i}
                title={entry.description}
                subtitle={formatDateTime(entry.date, entry.time)}
                previous={entry.previousAmount}
                amount={entry.transactionAmount}
                balance={entry.currentAmount}
                credit={isCredit(entry)}
                shaded={i % 2 === 1}
                columns={columns}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});

/** The wallet ledger, twenty entries a page, in a table whose columns fit the page's amounts. */
export const PassbookPage = observer(function PassbookPage({ onBack }: { onBack?: () => void }) {
  const { t, i18n } = useTranslation();
  const style = useZorStyle();
  // The initialiser runs once per mount, so re-rendering keeps the loaded pages and the rotation
  // flag.
  const [state] = useState(() => new PassbookPageState(platform().orientation));
  // Depends on the state alone, so a change of theme or language redraws the page without another
  // load.
  useEffect(() => {
    void state.history.load();
    return () => state.dispose();
  }, [state]);
  const colour = pick(ZorRoles.page, style.isDark);
  const language = i18n.language as string | undefined;
  // A region is cut off first, so en-US counts as English, and so does a language that isn't set
  // yet. English gets a title and a longer message written out here; other languages get one
  // translated line.
  const english = !language || language.split('-')[0] === 'en';
  const rotateLabel = t('Rotate');
  // usePopBack is a hook called inside this JSX, so no early return may be added above it: React
  // needs the same hooks on each render.
  return (
    <HistoryPageFrame
      title={t('Passbook')}
      onBack={usePopBack(onBack)}
      headerBackground={colour}
      trailing={
        <Tooltip title={rotateLabel}>
          <IconButton
            aria-label={rotateLabel}
            onClick={() => state.toggleOrientation()}
            sx={{ color: style.isDark ? '#F8F6ED' : '#242827' }}
          >
            <ScreenRotationRounded />
          </IconButton>
        </Tooltip>
      }
    >
      <PagedHistoryBody
        state={state.history}
        errorText={() => t('Unable to load passbook entries.')}
        empty={
          english ? (
            <ZorEmptyState
              title="No Records Found"
              message="Your passbook is currently empty. Start adding transactions to see them here."
            />
          ) : (
            <ZorEmptyState message={t('No entries found.')} />
          )
        }
        rows={(entries) => <PassbookTable entries={entries} />}
        list="own"
        pager="withRows"
      />
    </HistoryPageFrame>
  );
});
