/*
 * Draws the bottom sheet where sessions, statuses and markets are ticked to filter a bid history,
 * and hands the result back to the caller. The opener passes the current filter and a copy of the
 * records to the sheet component, which keeps its own working sets and derives the options on
 * offer from the records and those sets. Sections lay the options out as checkboxes, and each
 * click travels back up to replace one working set. The incoming filter is not altered: a new one
 * is built when "Set Filters" is pressed, and the other ways out pass nothing to close.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CheckBoxRounded from '@mui/icons-material/CheckBoxRounded';
import CheckBoxOutlineBlankRounded from '@mui/icons-material/CheckBoxOutlineBlankRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { i18n } from '../../core/i18n/i18n';
import { showBottomSheet } from '../../core/navigation';
import {
  BidHistoryFilter,
  type BidHistoryFilterRecord,
} from '../../core/models/bid_history_filter';
import { ZorPopupHeading } from '../dialog/ZorPopupHeading';
import { ZorPopupPanel } from '../dialog/ZorPopupPanel';
import { ZorStyle, useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';
import {
  MARKET_SECTION,
  SESSION_SECTION,
  STATUS_SECTION,
  historyFilterColumns,
  historyFilterKey,
  historyFilterOptions,
  sameSet,
  type HistoryFilterOption,
  type HistoryFilterSection,
} from './history_filter_options';
import { measureTextWidths, useAvailableWidth } from '../layout/available_width';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';

export interface ZorHistoryFilterProps {
  /** The filter in force when the sheet opens. */
  filter: BidHistoryFilter;
  /** The filter records of the entries on show. */
  rows: readonly BidHistoryFilterRecord[];
  /** Closes the sheet: the new filter after "Set Filters", nothing otherwise. */
  close: (filter?: BidHistoryFilter) => void;
}

const optionColor = (isDark: boolean) => (isDark ? ZorPalette.paleGold : '#242827');

interface ChoiceProps {
  /** Already translated. */
  label: string;
  selected: boolean;
  /** The outcome section draws smaller. */
  compact: boolean;
  /**
   * Receives the state wanted after the click, not the one before it.
   */
  onChanged: (selected: boolean) => void;
  testId: string;
  /**
   * A CSS width relative to the wrapping row: an equal column share, or a clamp() around a
   * measured label.
   */
  width: string;
}

/**
 * Keeps no state of its own: the tick comes from the selected prop, and a click only reports the
 * opposite value. The button carries the accessible name, so the icon and the visible text are
 * hidden from screen readers, which would otherwise meet the label twice.
 */
function HistoryFilterChoice({ label, selected, compact, onChanged, testId, width }: ChoiceProps) {
  const style = useZorStyle();
  const s = style.scale;
  const Icon = selected ? CheckBoxRounded : CheckBoxOutlineBlankRounded;
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={selected}
      aria-label={label}
      data-testid={testId}
      onClick={() => onChanged(!selected)}
      sx={{
        width,
        boxSizing: 'border-box',
        minHeight: 48,
        padding: `${5 * s}px ${2 * s}px`,
        borderRadius: '10px',
        background: selected ? withOpacity(ZorPalette.gold, 0.12) : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Icon
        aria-hidden
        sx={{ fontSize: 20, flex: 'none', color: pick(ZorRoles.ink, style.isDark) }}
      />
      <span
        aria-hidden
        style={{
          ...style.text(compact ? 10 * s : 11, { weight: 400, color: optionColor(style.isDark) }),
          letterSpacing: 0,
          flex: 1,
          minWidth: 0,
          marginLeft: (compact ? 2 : 4) * s,
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

function Section({
  title,
  options,
  chosen,
  onToggle,
}: {
  /**
   * Serves as the translation key of the heading, and also decides the column count, the compact
   * look and the test ids.
   */
  title: HistoryFilterSection;
  options: readonly HistoryFilterOption[];
  chosen: ReadonlySet<string>;
  onToggle: (key: string, selected: boolean) => void;
}) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const [box, measured] = useAvailableWidth<HTMLDivElement>();
  // Until the box has been measured the width counts as 0, so the columns are worked out again
  // once the real width arrives.
  const width = measured ?? 0;
  const columns = historyFilterColumns(title, width, ZOR_TEXT_SCALE);
  const compact = title === STATUS_SECTION;
  const labels = options.map((o) => t(o.label));
  // Only a status section with several columns has its labels measured. In the other cases the
  // list is empty, each lookup by index gives undefined, and the options fall back to equal
  // shares.
  const labelWidths = useLabelWidths(compact && columns > 1 ? labels : [], style.scale);
  return (
    <>
      <ZorPopupPanel insets={16}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={style.text(14, { weight: 700, color: optionColor(style.isDark) })}>
            {t(title)}
          </div>
          <div style={{ height: 12 }} />
          <div ref={box} style={{ display: 'flex', flexWrap: 'wrap' }}>
            {options.map((o, i) => {
              // In a 300 px box with 3 columns the share is 100 px. At scale 1 an 80 px label asks
              // for 80 + 29 = 109 px and gets it, while a 60 px label asks for 89 px and is raised
              // to 100 px. The 29 px leaves room for the 20 px icon, the 2 px gap and 2 px of
              // padding on either side.
              const share = `calc(100% / ${columns})`;
              const measured = labelWidths[i];
              // A long outcome label takes a wider box and the next options flow on.
              const width =
                measured === undefined
                  ? share
                  : `clamp(${share}, ${measured + 29 * style.scale}px, 100%)`;
              return (
                <HistoryFilterChoice
                  key={o.key}
                  label={labels[i] ?? o.label}
                  selected={chosen.has(o.key)}
                  compact={compact}
                  onChanged={(selected) => onToggle(o.key, selected)}
                  testId={historyFilterKey(title, o.key)}
                  width={width}
                />
              );
            })}
          </div>
        </div>
      </ZorPopupPanel>
      <div style={{ height: 16, flex: 'none' }} />
    </>
  );
}

// Laid-out widths of the outcome labels, measured again only when a label or the scale changes.
function useLabelWidths(labels: readonly string[], scale: number): readonly number[] {
  // The labels array is new on every render and would defeat the memo, whereas a joined string
  // compares by content. The split below restores the same labels as long as none contains the
  // null character.
  const joined = labels.join('\u0000');
  return useMemo(() => {
    // With no labels a plain split would still return one entry, so that case gets an empty list
    // of its own.
    const texts = joined === '' ? [] : joined.split('\u0000');
    // Size and weight must match the compact text in HistoryFilterChoice, or the boxes no longer
    // fit their labels.
    return measureTextWidths(texts, new ZorStyle(false, scale).text(10 * scale, { weight: 400 }));
  }, [joined, scale]);
}

type WorkingKey = 'sessions' | 'statuses' | 'markets';

/** The filter sheet of the bid histories; nothing applies until "Set Filters". */
export function ZorHistoryFilter({ filter, rows, close }: ZorHistoryFilterProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const s = style.scale;
  // The sets are copied once, on the first render, so ticking leaves the caller's filter untouched
  // and a later change of the filter prop does not reset the ticks.
  const [working, setWorking] = useState(() => ({
    sessions: new Set(filter.sessions),
    statuses: new Set(filter.statuses),
    markets: new Set(filter.markets),
  }));
  // Worked out on every render from the current ticks as well as the rows. A group without options
  // gets no section below.
  const offer = historyFilterOptions(rows, working);
  // While all three sets match the filter in force, "Set Filters" stays disabled.
  const changed =
    !sameSet(working.sessions, filter.sessions) ||
    !sameSet(working.statuses, filter.statuses) ||
    !sameSet(working.markets, filter.markets);

  // Bound to one group first, then called with the option's key. The updater form builds on the
  // latest state, so two quick ticks both count, and the set is copied because React state must
  // not be changed in place; the other two sets are carried over as they are.
  const toggle = (set: WorkingKey) => (key: string, selected: boolean) =>
    setWorking((w) => {
      const next = new Set(w[set]);
      if (selected) next.add(key);
      else next.delete(key);
      return { ...w, [set]: next };
    });

  const ink = pick(ZorRoles.ink, style.isDark);
  // The hover rule repeats the fill because the button would otherwise switch to its own hover
  // background.
  const footerButton = (fill: string) => ({
    flex: 1,
    minHeight: 40 * s,
    padding: '6px 8px',
    borderRadius: `${10 * s}px`,
    background: fill,
    color: ZorPalette.white,
    '&:hover': { background: fill },
    '&.Mui-disabled': {
      background: pick(ZorRoles.outline, style.isDark),
      color: pick(ZorRoles.muted, style.isDark),
    },
  });
  // Inheriting the colour lets the label turn muted together with a disabled button.
  const footerLabel = { ...style.text(11 * s, { color: 'inherit' }) };

  return (
    <div
      style={{
        height: '95dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: style.isDark ? ZorPalette.charcoal : ZorPalette.white,
        borderTopLeftRadius: 16 * s,
        borderTopRightRadius: 16 * s,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '20px 8px 16px 20px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ZorPopupHeading title={t('Filter Type')} icon={TuneRounded} />
        </div>
        <Tooltip title={t('Close')}>
          <IconButton aria-label={t('Close')} onClick={() => close()}>
            <CloseRounded sx={{ color: ink }} />
          </IconButton>
        </Tooltip>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}>
        {offer.sessions.length > 0 ? (
          <Section
            title={SESSION_SECTION}
            options={offer.sessions}
            chosen={working.sessions}
            onToggle={toggle('sessions')}
          />
        ) : null}
        {offer.statuses.length > 0 ? (
          <Section
            title={STATUS_SECTION}
            options={offer.statuses}
            chosen={working.statuses}
            onToggle={toggle('statuses')}
          />
        ) : null}
        {offer.markets.length > 0 ? (
          <Section
            title={MARKET_SECTION}
            options={offer.markets}
            chosen={working.markets}
            onToggle={toggle('markets')}
          />
        ) : null}
      </div>
      <div style={{ display: 'flex', gap: 10 * s, padding: `${5 * s}px ${10 * s}px` }}>
        <Button sx={footerButton('#242827')} onClick={() => close()}>
          <span style={footerLabel}>{t('Cancel')}</span>
        </Button>
        <Button
          sx={footerButton(ZorPalette.charcoal)}
          disabled={!changed}
          onClick={() =>
            close(
              new BidHistoryFilter({
                sessions: working.sessions,
                statuses: working.statuses,
                markets: working.markets,
              }),
            )
          }
        >
          <span style={footerLabel}>{t('Set Filters')}</span>
        </Button>
      </div>
    </div>
  );
}

/**
 * Opens the filter sheet with the filter in force and the records of the day's entries; gives
 * the new filter after "Set Filters" and nothing when the sheet is closed any other way.
 */
export function showZorHistoryFilter({
  filter,
  rows,
}: {
  filter: BidHistoryFilter;
  rows: Iterable<BidHistoryFilterRecord>;
}): Promise<BidHistoryFilter | undefined> {
  // An iterable may be readable only once, while the sheet reads the rows on each render, so they
  // are put into an array before it opens.
  const copied = [...rows];
  // This runs outside a component, where the translation hook cannot be used, so the label is
  // translated once through the i18n instance as the sheet opens.
  return showBottomSheet<BidHistoryFilter>(
    (close) => <ZorHistoryFilter filter={filter} rows={copied} close={close} />,
    { scrollControlled: true, label: i18n.t('Filter Type') },
  );
}
