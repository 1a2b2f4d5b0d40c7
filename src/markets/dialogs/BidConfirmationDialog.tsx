/*
 * Shows the player an order's market, date, totals, bids and wallet balances, and asks for CANCEL
 * or SUBMIT. `BidConfirmationDialog` works out the headings, the balance after and the shared
 * `cell` renderer, then hands the rows to `ConfirmationRows` and the two callbacks to
 * `ConfirmationButtons`. The row list draws a window of the bids, while the ARIA counts and
 * indexes describe the full list. No order is sent here: the caller's `onSubmit` is called after
 * `close`, and the dialog keeps no state of its own about the choice.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@mui/material/styles';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { parseWalletBalance } from '../../core/money/wallet_amount';
import { countText, type ZorCount } from '../../design/bid/ZorBidFooter';
import { ZorBidDialog, ZorBidDialogScroll } from '../../design/dialog/ZorBidDialog';
import { ZorBidDialogButton } from '../../design/dialog/ZorBidDialogButton';
import { ZorPopupHeading } from '../../design/dialog/ZorPopupHeading';
import { ZorPopupPanel } from '../../design/dialog/ZorPopupPanel';
import { useMeasuredSize } from '../../design/layout/available_width';
import { useRowWindow } from '../../design/layout/row_window';
import { ZorColors } from '../../design/theme/zor_design';
import { ZorRoles, pick } from '../../design/theme/zor_palette';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { ZOR_TEXT_SCALE } from '../../design/theme/zor_text_scale';
import { confirmationDisplayDate } from './confirmation_date';

/** One bid as the dialog lists it; every member may be missing. */
export type ConfirmationRow = Readonly<{
  /**
   * A row's stake may come as `points` or as `amount`. The list shows `points` when it is present,
   * even as an empty string, because the fallback is `??`.
   */
  digit?: string;
  points?: string;
  amount?: string;
  type?: string;
}>;

export interface BidConfirmationDialogProps {
  title: string;
  /** The moment of confirmation as the board wrote it. */
  dateText: string;
  rows: readonly ConfirmationRow[];
  bidCount: ZorCount;
  totalPoints: ZorCount;
  /**
   * A number, unlike `walletAfter`, which arrives as text and has to be parsed before both can be
   * shown with two decimals.
   */
  walletBefore: number;
  /** As the board formatted it; read back for display. */
  walletAfter: string;
  /** The board's game-type key or name: chooses the number column's heading. */
  gameType: string;
  onSubmit: () => void;
  /** Closes the dialog (the host's close). */
  close: () => void;
}

/** The heading: the title's part before the first comma, or the whole title, upper-cased. */
export function confirmationHeading(title: string): string {
  // "KALYAN MORNING, Single Digit" gives "KALYAN MORNING". For ", Single Digit" the part before
  // the comma is empty, so the whole title is kept and the heading is not blank.
  const head = (title.split(',')[0] ?? '').trim();
  return (head === '' ? title.trim() : head).toUpperCase();
}

/**
 * Matches on substrings without regard to case, so both a key such as "groupJodi" and a
 * spelled-out name work. The result is also the translation key for the column heading.
 */
export function numberColumnHeading(gameType: string): 'Jodi' | 'Pana' | 'Digit' {
  const lower = gameType.toLowerCase();
  if (lower.includes('jodi')) return 'Jodi';
  // Both spellings are needed, since "panna" does not contain "pana": "singlePanna" matches by the
  // second test. A type matching neither this nor "jodi", such as "redBracket", falls to "Digit".
  if (lower.includes('pana') || lower.includes('panna')) return 'Pana';
  return 'Digit';
}

const twoDecimals = (n: number) => n.toFixed(2);

/** What the player agrees to before an order goes out. Not dismissible by the caller's choice. */
export function BidConfirmationDialog({
  title,
  dateText,
  rows,
  bidCount,
  totalPoints,
  walletBefore,
  walletAfter,
  gameType,
  onSubmit,
  close,
}: BidConfirmationDialogProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const zs = useZorStyle();
  const muted = pick(ZorRoles.muted, zs.isDark);
  const outline = pick(ZorRoles.outline, zs.isDark);
  // One row with a type is enough to add the third column for the whole table; rows without one
  // then get an empty cell, so the columns stay in line.
  const withType = rows.some((r) => (r.type ?? '') !== '');
  // The parsed number serves both the two-decimal text and the sign test that turns a negative
  // balance to the error colour: "-15.5" shows as "-15.50" in that colour, while zero keeps the
  // normal one.
  const after = parseWalletBalance(walletAfter);
  const headings = [
    t(numberColumnHeading(gameType)),
    t('Point'),
    ...(withType ? [t('Game type')] : []),
  ];
  // Used for the heading row and the bid rows alike. Each row is its own flex box, so the columns
  // line up because each cell has the same zero basis and equal growth; `minWidth: 0` and breaking
  // anywhere stop a long value from widening its column.
  const cell = (content: ReactNode, head: boolean, key: number) => (
    <div
      key={key}
      role={head ? 'columnheader' : 'cell'}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        textAlign: 'center',
        overflowWrap: 'anywhere',
        ...zs.text(head ? 12 : 13, head ? { color: muted } : { weight: 700 }),
      }}
    >
      {content}
    </div>
  );
  const figure = (label: string, value: ZorCount) => (
    <div style={{ flex: '1 1 0', textAlign: 'center' }}>
      <div style={zs.text(12, { color: muted })}>{label}</div>
      <div style={{ ...zs.text(18, { weight: 700 }), marginTop: 4 }}>{countText(value)}</div>
    </div>
  );
  return (
    <ZorBidDialog onClose={close} label={confirmationHeading(title)}>
      <ZorBidDialogScroll>
        <ZorPopupHeading
          title={confirmationHeading(title)}
          subtitle={confirmationDisplayDate(dateText)}
          icon={FactCheckOutlined}
        />
        <div style={{ height: 16 }} />
        <ZorPopupPanel insets={12} testId="confirm-summary">
          <div style={{ display: 'flex' }}>
            {figure(t('Bids'), bidCount)}
            {figure(t('Points'), totalPoints)}
          </div>
        </ZorPopupPanel>
        <div style={{ height: 12 }} />
        <div role="table" aria-label={t('Your selections')} aria-rowcount={rows.length + 1}>
          <div role="row" aria-rowindex={1} style={{ display: 'flex', padding: '6px 0' }}>
            {headings.map((h, i) => cell(h, true, i))}
          </div>
          {/* Focusable: a long list scrolls by keyboard too. */}
          <div role="rowgroup" tabIndex={0} style={{ maxHeight: '26vh', overflowY: 'auto' }}>
            <ConfirmationRows rows={rows} withType={withType} cell={cell} outline={outline} />
          </div>
        </div>
        <div style={{ height: 12 }} />
        <ZorPopupPanel insets={12} testId="confirm-wallet">
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span style={zs.text(12, { color: muted })}>{t('Wallet Before Deduction')}</span>
            <span style={zs.text(14, { weight: 700 })}>{twoDecimals(walletBefore)}</span>
          </div>
          <div
            aria-hidden
            style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '6px 0' }}
          >
            <div style={{ flex: 1, height: 1, background: outline }} />
            <ArrowDownwardRounded style={{ fontSize: 18, color: muted }} />
            <div style={{ flex: 1, height: 1, background: outline }} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span style={zs.text(12, { color: muted })}>{t('Wallet After Deduction')}</span>
            <span
              data-testid="wallet-after"
              style={zs.text(14, {
                weight: 700,
                color: after < 0 ? ZorColors.error(theme) : undefined,
              })}
            >
              {twoDecimals(after)}
            </span>
          </div>
        </ZorPopupPanel>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 12 }}>
          <InfoOutlined aria-hidden style={{ fontSize: 16, color: muted }} />
          <span style={zs.text(11, { color: muted })}>
            {t('*Note: Bid Once Played Can Not Be Cancelled*')}
          </span>
        </div>
        <ConfirmationButtons
          cancel={t('CANCEL')}
          submit={t('SUBMIT')}
          close={close}
          onSubmit={onSubmit}
        />
      </ZorBidDialogScroll>
    </ZorBidDialog>
  );
}

/** The bids, only those on screen drawn: a long order opens as fast as a short one. */
function ConfirmationRows({
  rows,
  withType,
  cell,
  outline,
}: {
  /**
   * The full list, not the visible part: the window is cut from it here, and row numbers are
   * counted from its start.
   */
  rows: readonly ConfirmationRow[];
  withType: boolean;
  /**
   * Passed down from the dialog so that the body cells keep the same widths as the headings.
   */
  cell: (content: ReactNode, head: boolean, key: number) => ReactNode;
  outline: string;
}) {
  // The hook gets the full row count and a selector for the row elements; its `ref` and `style`
  // belong on the element that directly holds the rows.
  const view = useRowWindow(rows.length, '[role="row"]');
  // Keys and row indexes add `view.first`, so a bid keeps its identity as the window moves.
  // `aria-rowindex` starts at 1 and the heading row takes that, hence the 2: with `first` at 10,
  // the first drawn row is 12.
  return (
    <div ref={view.ref} style={view.style}>
      {rows.slice(view.first, view.last).map((row, i) => (
        <div
          key={view.first + i}
          role="row"
          aria-rowindex={view.first + i + 2}
          style={{ display: 'flex', padding: '6px 0', borderTop: `1px solid ${outline}` }}
        >
          {cell(row.digit ?? '', false, 0)}
          {cell(row.points ?? row.amount ?? '', false, 1)}
          {withType ? cell(row.type ?? '', false, 2) : null}
        </div>
      ))}
    </div>
  );
}

/** CANCEL and SUBMIT, stacked on a narrow dialog with large text; measured apart from the rest. */
function ConfirmationButtons(props: ButtonRowProps) {
  // Only large text can stack them: at other scales there is nothing to measure, and a measure
  // would lay the dialog out in the task that opens it.
  return ZOR_TEXT_SCALE > 1.2 ? <MeasuredButtonRow {...props} /> : <ButtonRow {...props} />;
}

/**
 * Labels arrive already translated, so the button components need no translation hook.
 */
type ButtonRowProps = {
  cancel: string;
  submit: string;
  close: () => void;
  onSubmit: () => void;
};

function MeasuredButtonRow(props: ButtonRowProps) {
  // Until a size is known the width counts as `Infinity`, which gives the side-by-side layout. A
  // measured row of 250 makes 290 and stacks; one of 260 makes exactly 300 and does not.
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  // The dialog's width: the row's and the scroll area's 20 px on either side.
  return <ButtonRow {...props} rowRef={ref} stacked={(size?.width ?? Infinity) + 40 < 300} />;
}

function ButtonRow({
  cancel,
  submit,
  close,
  onSubmit,
  rowRef,
  stacked = false,
}: ButtonRowProps & { rowRef?: (el: HTMLDivElement | null) => void; stacked?: boolean }) {
  // The ref sits on the row itself, whose width is what `MeasuredButtonRow` reads. Stacking
  // changes the direction but not the order: CANCEL stays first.
  return (
    <div
      ref={rowRef}
      style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', gap: 12, marginTop: 16 }}
    >
      <div style={{ flex: 1, display: 'grid' }}>
        <ZorBidDialogButton label={cancel} secondary onPressed={close} />
      </div>
      <div style={{ flex: 1, display: 'grid' }}>
        <ZorBidDialogButton
          label={submit}
          onPressed={() => {
            // Closing comes first, so the dialog has been told to go before the order starts, and
            // whatever `onSubmit` opens next comes after that close. Swapping the two calls breaks
            // the order the tests expect.
            close();
            onSubmit();
          }}
        />
      </div>
    </div>
  );
}
