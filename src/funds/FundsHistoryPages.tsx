// The deposit, withdrawal and payout-detail histories: one frame, one engine, and per member
// its wire (ledger_histories.ts), its texts and its card.
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@mui/material/styles';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { StoreKeys, StorageListenerMixin, textForm, zorStore } from '../core/storage';
import type { ZorIcon } from '../design/page/zor_icon';
import { ZorEmptyState } from '../design/page/ZorEmptyState';
import { ZorHistoryFields, ZorHistoryPanel } from '../design/history/ZorHistoryPanel';
import { ZorTransactionCard } from '../design/passbook/ZorTransactionCard';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorColors } from '../design/theme/zor_design';
import { HistoryPageFrame, usePopBack } from './HistoryPageFrame';
import {
  bankChangesHistory,
  depositHistory,
  ledgerSource,
  storedLedgerSession,
  withdrawalHistory,
  type BankHistoryItem,
  type DepositHistoryItem,
  type LedgerMember,
  type LedgerSession,
  type WithdrawalItem,
} from './ledger_histories';
import { PagedHistoryState } from './paged_history';
import { PagedHistoryBody } from './PagedHistoryBody';

const COMPLETED = '#24734F';
/**
 * Used for more than pending rows: failed and rejected deposits take it too, as does every
 * withdrawal that isn't completed. The icon and the status text tell them apart.
 */
const PENDING = '#886016';
/**
 * Used for deposits whose status depositLook has no case for.
 */
const UNKNOWN = '#9E9E9E';

/**
 * What differs between the histories. The texts are translation keys, which LedgerHistoryPage
 * looks up when it renders, so they can sit in module constants and still follow the language.
 */
interface HistoryConfig<T> {
  readonly member: LedgerMember<T>;
  readonly title: string;
  readonly emptyText: string;
  readonly errorText: string;
  /** Reloads the page shown when the stored session changes. */
  readonly followsSession: boolean;
  /**
   * Draws one row. LedgerHistoryPage wraps the result in a keyed element, so the card needs no key
   * of its own.
   */
  readonly card: (row: T, index: number) => ReactNode;
}

/** A history's state: the engine fed by its member, following the stored session if it should. */
export class LedgerHistoryState<T> extends StorageListenerMixin {
  readonly history: PagedHistoryState<T>;
  /**
   * Replaced as a whole on a change, never altered in place. The ledger source reaches it through
   * a function, not through a copy.
   */
  private session: LedgerSession;

  constructor(member: LedgerMember<T>, followsSession: boolean, store = zorStore()) {
    super();
    // Read once, at construction. A history that doesn't follow the session keeps these values
    // until its page is mounted anew.
    this.session = storedLedgerSession(store);
    // The session is passed as a function so that a later load sees the value set by the listeners
    // below. Passing this.session itself would tie the source to the session found at the start.
    this.history = new PagedHistoryState(ledgerSource(member, store, () => this.session));
    if (followsSession) {
      for (const key of [StoreKeys.accessToken, StoreKeys.registerId] as const) {
        this.listenToStorageKey(store, key, (value) => {
          // The session must be replaced before load() runs, or the reload could go out with the
          // old token. Each key starts its own load, so writing both keys starts two.
          this.session = { ...this.session, [key]: textForm(value) };
          void this.history.load();
        });
      }
    }
  }

  /**
   * The storage listeners were registered through the base class, so super.dispose() has to run as
   * well as the disposal of the history.
   */
  override dispose(): void {
    this.history.dispose();
    super.dispose();
  }
}

function LedgerHistoryPage<T>({ config }: { config: HistoryConfig<T> }) {
  const { t } = useTranslation();
  // The initializer runs once per mounted page, so renders share one engine and one set of
  // listeners. A different config passed later would not replace the state.
  const [state] = useState(() => new LedgerHistoryState(config.member, config.followsSession));
  // The constructor sends nothing; the first page is fetched here, after mounting. Leaving the
  // page disposes the state, which also stops it from following the session.
  useEffect(() => {
    void state.history.load();
    return () => state.dispose();
  }, [state]);
  // usePopBack is a hook and runs on each render; it yields undefined when no page lies beneath,
  // which turns Back off. The title serves twice, as the heading and as the accessible name of the
  // scroll region.
  return (
    <HistoryPageFrame title={t(config.title)} onBack={usePopBack()}>
      <PagedHistoryBody
        state={state.history}
        errorText={() => t(config.errorText)}
        empty={<ZorEmptyState message={t(config.emptyText)} />}
        rows={(rows) => rows.map((row, i) => <div key={i}>{config.card(row, i)}</div>)}
        list={{ label: t(config.title), style: { paddingBottom: 12 } }}
        pager="always"
      />
    </HistoryPageFrame>
  );
}

/**
 * observer's type drops the type parameter, so the cast puts it back. With it, T is inferred from
 * the config and the card must accept the row type its member delivers.
 */
const ObservedHistoryPage = observer(LedgerHistoryPage) as <T>(props: {
  config: HistoryConfig<T>;
}) => ReactNode;

// ---- the cards

const statusOf = (text: string) => text.toLowerCase();

/**
 * Gives the colour and icon for a status, ignoring case: "COMPLETED" and "Completed" look the
 * same. An unlisted status still shows its own text, with the neutral look of the default case.
 */
function depositLook(status: string): [string, ZorIcon] {
  switch (statusOf(status)) {
    case 'completed':
      return [COMPLETED, CheckCircleRounded];
    case 'pending':
      return [PENDING, AccessTimeRounded];
    case 'failed':
    case 'rejected':
      return [PENDING, CancelRounded];
    default:
      return [UNKNOWN, InfoOutlined];
  }
}

function DepositCard({ row }: { row: DepositHistoryItem }) {
  const [colour, icon] = depositLook(row.statusText);
  const details: [string, string][] = [['Narration', row.remark]];
  // The narration line is always present, even when empty, but the transaction ID appears only
  // when there is one.
  if (row.txId !== '') details.push(['Transaction ID', row.txId]);
  return (
    <ZorTransactionCard
      amountLabel="Deposit amount"
      amount={`₹ ${row.amount}`}
      date={row.requestDate}
      status={row.statusText}
      statusColor={colour}
      statusIcon={icon}
      details={details}
    />
  );
}

function WithdrawalCard({ row }: { row: WithdrawalItem }) {
  const status = statusOf(row.statusText);
  const completed = status === 'completed';
  // Anything other than completed or pending gets the cancel icon, so a row with status "Unknown"
  // looks like a rejected one apart from its text.
  const icon = completed
    ? CheckCircleRounded
    : status === 'pending'
      ? AccessTimeRounded
      : CancelRounded;
  const details: [string, string][] = [['Withdraw Mode', row.withdrawMode]];
  // upiId carries two kinds of value, and the mode picks the label. With 'UPI ID', a@okaxis is
  // shown as UPI ID; with 'Google Pay', 9876500001 is shown as Mobile Number.
  if (row.upiId !== '') {
    details.push([row.withdrawMode === 'UPI ID' ? 'UPI ID' : 'Mobile Number', row.upiId]);
  }
  // The bank name alone decides for all four lines: when it is empty, the holder, account number
  // and IFSC code are left out too.
  if (row.bankName !== '') {
    details.push(
      ['Bank Name', row.bankName],
      ['A/C Holder', row.accountHolderName],
      ['A/C No.', row.accountNumber],
      ['IFSC Code', row.ifscCode],
    );
  }
  // The amount is a number here, unlike the deposit's text, so it is fixed to two decimals: 1200.5
  // reads ₹ 1200.50.
  return (
    <ZorTransactionCard
      amountLabel="Withdraw amount"
      amount={`₹ ${row.amount.toFixed(2)}`}
      date={row.requestDate}
      status={row.statusText}
      statusColor={completed ? COMPLETED : PENDING}
      statusIcon={icon}
      details={details}
    />
  );
}

function BankChangeCard({ row }: { row: BankHistoryItem }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  const positive = ZorColors.positive(theme);
  // The banner is drawn only for the active version; other cards pass undefined as the top. The
  // line break inside 'Verified Bank\nDetails' is part of the translation key, and pre-line makes
  // it show as a break.
  return (
    <ZorHistoryPanel
      top={
        row.currentlyActive ? (
          <div
            style={{
              ...style.text(12, { weight: 700, color: '#FFFFFF' }),
              margin: '0 -14px',
              padding: 6,
              background: '#2B2E2E',
              borderRadius: '19px 19px 0 0',
              textAlign: 'center',
            }}
          >
            {t('Currently Active')}
          </div>
        ) : undefined
      }
      title={
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ flex: 1, minWidth: 0 }}>{row.date}</span>
          <CheckCircleRounded aria-hidden sx={{ fontSize: 18, color: positive }} />
          <span
            style={{
              ...style.text(11, { weight: 700, color: positive }),
              whiteSpace: 'pre-line',
            }}
          >
            {t('Verified Bank\nDetails')}
          </span>
        </div>
      }
    >
      <ZorHistoryFields
        fields={[
          ['Account Holder Name', row.accountHolderName],
          ['Account Number', row.accountNumber],
        ]}
      />
      <ZorHistoryFields
        fields={[
          ['IFSC Code', row.ifscCode],
          ['Bank Name', row.bankName],
        ]}
      />
    </ZorHistoryPanel>
  );
}

// ---- the members

const DEPOSITS: HistoryConfig<DepositHistoryItem> = {
  member: depositHistory,
  title: 'Fund Deposit History',
  emptyText: 'No deposit history found',
  errorText: 'Unable to load deposit history.',
  followsSession: false,
  card: (row) => <DepositCard row={row} />,
};

/**
 * The one history that follows the session: a new token or registerId in the store reloads the
 * page shown.
 */
const WITHDRAWALS: HistoryConfig<WithdrawalItem> = {
  member: withdrawalHistory,
  title: 'Fund Withdraw History',
  emptyText: 'No Fund Request Found',
  errorText: 'Unable to load withdrawal history.',
  followsSession: true,
  card: (row) => <WithdrawalCard row={row} />,
};

const BANK_CHANGES: HistoryConfig<BankHistoryItem> = {
  member: bankChangesHistory,
  title: 'Bank Changes History',
  emptyText: 'No bank changes history found.',
  errorText: 'Unable to load bank changes history.',
  followsSession: false,
  // Returns an element instead of calling BankChangeCard as a function, so the hooks belong to
  // each card and not to the list, whose number of rows changes.
  card: (row) => <BankChangeCard row={row} />,
};

/** The player's deposit requests, ten a page. */
export function DepositHistoryPage() {
  return <ObservedHistoryPage config={DEPOSITS} />;
}

/** The player's withdrawal requests, ten a page; follows a change of the signed-in player. */
export function WithdrawalHistoryPage() {
  return <ObservedHistoryPage config={WITHDRAWALS} />;
}

/** The saved versions of the bank payout details, newest first. */
export function BankChangesHistoryPage() {
  return <ObservedHistoryPage config={BANK_CHANGES} />;
}
