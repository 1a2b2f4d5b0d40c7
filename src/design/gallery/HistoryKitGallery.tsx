// The history, result, chart and passbook pieces of the kit with sample values.
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import { format } from 'date-fns';
import { BidHistoryFilter, BidHistoryFilterRecord } from '../../core/models/bid_history_filter';
import { ChartRecord } from '../../core/models/chart_record';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorTransactionCard } from '../passbook/ZorTransactionCard';
import { ZorPassbookColumns } from '../passbook/ZorPassbookColumns';
import { ZorPassbookTableHeader } from '../passbook/ZorPassbookTableHeader';
import { ZorPassbookRow } from '../passbook/ZorPassbookRow';
import { showZorDatePicker } from '../history/ZorDatePicker';
import { showZorHistoryFilter } from '../history/ZorHistoryFilter';
import { ZorHistoryDateBar } from '../history/ZorHistoryDateBar';
import { ZorHistoryFilterButton } from '../history/ZorHistoryFilterButton';
import { ZorHistoryFields, ZorHistoryPanel } from '../history/ZorHistoryPanel';
import { ZorBidHistoryCard } from '../history/ZorBidHistoryCard';
import { ZorResultDate } from '../history/ZorResultDate';
import { ZorResultRow } from '../history/ZorResultRow';
import { ZorChartGrid } from '../history/ZorChartGrid';
import { useAvailableWidth } from '../layout/available_width';

/**
 * Each `previous` repeats the balance of the row above: 1250 - 100 = 1150, 1150 + 950 = 2100, 2100
 * - 1000.50 = 1099.50. The two debits carry their sign in the text, one as a plain hyphen and one
 * as a Unicode minus, while the credit has none, so signedAmount is given three spellings.
 */
const LEDGER = [
  {
    title: 'Bid placed on Kalyan Day (Single Digit, Open)',
    subtitle: '05 Jan 2025, 10:30 AM',
    previous: '1250',
    amount: '-100',
    balance: '1150',
    credit: false,
  },
  {
    title: 'Winning amount credited for Milan Night jodi 45',
    subtitle: '05 Jan 2025, 09:12 PM',
    previous: '1150',
    amount: '950',
    balance: '2100',
    credit: true,
  },
  {
    title: 'Withdrawal to bank account ending 4411',
    subtitle: '06 Jan 2025, 11:02 AM',
    previous: '2100',
    amount: '−1000.50',
    balance: '1099.50',
    credit: false,
  },
];

/**
 * The session types come in mixed case, and two bids have an empty `resultStatus` and differ in
 * outcome only by `statusText`. The ids must stay unique because they are the React keys of the
 * cards.
 */
const BIDS = [
  {
    gameName: 'Kalyan Day',
    sessionType: 'open',
    resultStatus: 'win',
    statusText: 'You Win',
    digit: '5',
    points: '100',
    id: '90211',
  },
  {
    gameName: 'Milan Night',
    sessionType: 'CLOSE',
    resultStatus: '',
    statusText: 'Best of luck',
    digit: '45',
    points: '50',
    id: '90212',
  },
  {
    gameName: 'Sridevi',
    sessionType: 'OPEN',
    resultStatus: '',
    statusText: 'Better luck next time',
    digit: '128',
    points: '20',
    id: '90213',
  },
];

/**
 * The rows mix three date spellings (dd-MM-yyyy, dd/MM/yyyy, yyyy-MM-dd) and several sets of field
 * names; one row has empty results and one carries both sets at once. They are parsed once when
 * the module loads, so the grid gets the same array on every render.
 */
const CHART = [
  { date: '30-12-2024', openPana: '128', jodi: '16', closePana: '790' },
  { date: '31-12-2024', openPana: '440', jodi: '83', closePana: '139' },
  { date: '02-01-2025', open: '335', close: '112', digit: '14' },
  { date: '03/01/2025', openPana: '500', jodi: '50', closePana: '550' },
  { date: '2025-01-06', openPana: '679', jodi: '22', closePana: '237' },
  { date: '08-01-2025', openPana: '', jodi: '', closePana: '' },
  { date: '13-01-2025', openPana: '146', jodi: '11', closePana: '380', pana: '146', digit: '1' },
  { date: '14-01-2025', pana: '399', digit: '1' },
].map((row) => ChartRecord.fromJson(row));

function Piece({ name, children }: { name: string; children: ReactNode }) {
  const style = useZorStyle();
  return (
    <div style={{ marginBottom: 20 }}>
      <div style={{ ...style.text(12, { weight: 600 }), opacity: 0.7, marginBottom: 6 }}>
        {name}
      </div>
      {children}
    </div>
  );
}

/**
 * Measures its own box, fits the columns to that width and hands the one result to the header and
 * to every row, which is what keeps them aligned.
 */
function PassbookSample() {
  const { t } = useTranslation();
  const [box, measured] = useAvailableWidth<HTMLDivElement>();
  // While the hook reports no width, the columns are fitted to 358 pixels so there is something to
  // draw.
  const width = measured ?? 358;
  // The balances are given to `fit` with the rupee sign that the LEDGER values lack, so the sign
  // is part of the text being fitted. LEDGER is a module constant, so only the translator and the
  // width can change the outcome.
  const columns = useMemo(
    () =>
      ZorPassbookColumns.fit(
        { t },
        LEDGER.map((e) => ZorPassbookRow.signedAmount(e.amount, e.credit)),
        LEDGER.map((e) => '₹' + e.balance),
        width,
      ),
    [t, width],
  );
  // Columns wider than the box scroll sideways inside it instead of widening the page. Shading
  // starts at index 1, so of the three rows only the middle one is shaded.
  return (
    <div ref={box} style={{ overflowX: 'auto' }}>
      <ZorPassbookTableHeader columns={columns} />
      {LEDGER.map((e, i) => (
        <ZorPassbookRow key={i} {...e} shaded={i % 2 === 1} columns={columns} />
      ))}
    </div>
  );
}

/**
 * Turns the current filter into one line of text, so the effect of the filter dialog can be read
 * on the page.
 */
function describeFilter(f: BidHistoryFilter): string {
  if (!f.isActive) return 'No filter';
  // Joining an empty set gives an empty string, which is falsy, so the group shows a dash. With
  // sessions A and B chosen and nothing else, the line reads "sessions: A, B · statuses: - ·
  // markets: -".
  return [
    `sessions: ${[...f.sessions].join(', ') || '-'}`,
    `statuses: ${[...f.statuses].join(', ') || '-'}`,
    `markets: ${[...f.markets].join(', ') || '-'}`,
  ].join(' · ');
}

/**
 * `day` and `filter` are shared across the samples: a picked day changes the date bar, the bid
 * cards and the result date together, and a filter changes the summary line, the bid list and
 * whether the date bar gets an `onClear`. The date picker can be opened from three of the pieces,
 * all through `pickDay`.
 */
export function HistoryKitGallery() {
  const style = useZorStyle();
  // Months count from zero, so this is 5 January 2025. A fixed start keeps the sample the same
  // whatever day it is opened on.
  const [day, setDay] = useState(() => new Date(2025, 0, 5));
  const [filter, setFilter] = useState(() => new BidHistoryFilter());
  // One value stands for two chart props: "jodi" gives market game with type jodi, "pana" gives
  // game with pana, and "starline" gives starline with pana.
  const [chartView, setChartView] = useState<'jodi' | 'pana' | 'starline'>('jodi');
  // Runs parallel to BIDS: record i belongs to bid i. Keep it a plain map, because the filter
  // below relies on the matching index.
  const records = useMemo(() => BIDS.map((b) => BidHistoryFilterRecord.fromJson(b)), []);
  // Both arrays have the same length, so the non-null assertion holds. The raw bids are kept
  // rather than the records because the cards need their `statusText` and `id`.
  const shown = BIDS.filter((_, i) => filter.matches(records[i]!));

  const pickDay = async () => {
    // The upper bound is read at each opening, so a page left open past midnight offers the new
    // day too.
    const picked = await showZorDatePicker({
      firstDate: new Date(2000, 0, 1),
      initialDate: day,
      lastDate: new Date(),
    });
    // A picker that closes without a date leaves the current day as it was.
    if (picked) setDay(picked);
  };
  const pickFilter = async () => {
    // All the records are passed, not just the shown ones, so a filter already in force does not
    // narrow what the dialog works from.
    const next = await showZorHistoryFilter({ filter, rows: records });
    if (next) setFilter(next);
  };

  return (
    <div>
      <Piece name="ZorTransactionCard">
        <ZorTransactionCard
          amountLabel="Amount"
          amount="₹1,500"
          date="05 Jan 2025, 10:30 AM"
          status="Approved"
          statusColor="#24734F"
          statusIcon={CheckCircleOutline}
          details={[
            ['Payment Mode', 'UPI'],
            ['Transaction Id', 'T2501051030AB'],
          ]}
        />
        <ZorTransactionCard
          amountLabel="Withdraw Amount"
          amount="₹800"
          date="06 Jan 2025"
          status="Pending"
          statusColor="#886016"
          statusIcon={HourglassTopRounded}
          details={[]}
        />
        <ZorTransactionCard
          amountLabel="Amount"
          amount="₹300"
          date="07 Jan 2025"
          status="Rejected"
          statusColor="#B43232"
          statusIcon={CancelOutlined}
          details={[['Reason', 'Bank details did not match the account holder name']]}
        />
      </Piece>
      <Piece name="ZorPassbookTableHeader / ZorPassbookRow (tap a row)">
        <PassbookSample />
      </Piece>
      <Piece name="showZorDatePicker / ZorHistoryDateBar / ZorHistoryFilterButton / showZorHistoryFilter">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Button variant="outlined" onClick={() => void pickDay()}>
            Open date picker
          </Button>
          <ZorHistoryFilterButton onPressed={() => void pickFilter()} />
        </div>
        <ZorHistoryDateBar
          date={day}
          onPickDate={() => void pickDay()}
          onClear={filter.isActive ? () => setFilter(new BidHistoryFilter()) : undefined}
        />
        <div style={style.text(11)}>{describeFilter(filter)}</div>
      </Piece>
      <Piece name="ZorBidHistoryCard (filtered)">
        {shown.map((b) => {
          // The record is parsed again because positions shift once bids are filtered out: with
          // only Milan Night left, it sits at index 0 while its record is at index 1. The colour
          // follows this parsed status, not the raw `resultStatus`.
          const status = BidHistoryFilterRecord.fromJson(b).status;
          // Any status other than win or pending falls to the last branch, whose neutral colour
          // has to change with the theme to stay readable.
          const [color, icon] =
            status === 'win'
              ? ['#24734F', CheckCircleOutline]
              : status === 'pending'
                ? ['#886016', HourglassTopRounded]
                : [style.isDark ? '#FFFFFFB3' : '#000000DE', InfoOutlined];
          // Both date texts come from the picked day with a fixed time, so 5 January gives
          // "05-01-2025 10:30 AM". Keying by id keeps a card tied to its bid when the filter
          // removes others.
          return (
            <ZorBidHistoryCard
              key={b.id}
              title={b.gameName}
              gameType="Single Digit"
              digits={b.digit}
              points={b.points}
              bidId={b.id}
              bidDate={format(day, 'dd-MM-yyyy')}
              transactionTime={`${format(day, 'dd-MM-yyyy')} 10:30 AM`}
              statusText={b.statusText}
              statusColor={color}
              statusIcon={icon}
            />
          );
        })}
      </Piece>
      <Piece name="ZorHistoryPanel with a top view">
        <ZorHistoryPanel
          title="Bank details changed"
          top={<div style={{ ...style.text(11), paddingTop: 10 }}>Requested 06 Jan 2025</div>}
        >
          <ZorHistoryFields
            fields={[
              ['Account Number', 'XXXX4411'],
              ['IFSC', 'SBIN0001234'],
            ]}
          />
        </ZorHistoryPanel>
      </Piece>
      <Piece name="ZorResultDate / ZorResultRow">
        <ZorResultDate dateText={format(day, 'dd/MM/yyyy')} onPick={() => void pickDay()} />
        <ZorResultRow marketName="Kalyan Day" result="128-16-790" />
        <ZorResultRow marketName="Nova Starline 10:00 AM" result="***-*" />
        <ZorResultRow marketName="Jackpot 11:30" result="50" />
      </Piece>
      <Piece name="ZorChartGrid">
        <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
          {(['jodi', 'pana', 'starline'] as const).map((v) => (
            <Button
              key={v}
              variant={chartView === v ? 'contained' : 'outlined'}
              onClick={() => setChartView(v)}
            >
              {v}
            </Button>
          ))}
        </div>
        <ZorChartGrid
          records={CHART}
          market={chartView === 'starline' ? 'starline' : 'game'}
          type={chartView === 'jodi' ? 'jodi' : 'pana'}
        />
      </Piece>
    </div>
  );
}
