// The drawing of a slot lobby: rate chips, then the loader, the error view or the slot cards.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { showDialog, showSnackBar } from '../../core/navigation';
import { useExactText } from '../../core/i18n';
import { zorStore } from '../../core/storage';
import { NetworkErrorView } from '../../design/page/NetworkErrorView';
import { ZorLoader } from '../../design/page/ZorLoader';
import { ZorRateChip } from '../../design/markets/ZorRateChip';
import { ZorSlotMarketCard } from '../../design/markets/ZorSlotMarketCard';
import { NovaJackpotBiddingClosedDialog } from '../../markets/dialogs';
import { usePullToRefresh } from '../../markets/home/use_pull_to_refresh';
import { SlotLobbyState, type LobbyConfig, type LobbySlot } from './lobby_engine';
import { rateChipValue } from './slot_models';

/**
 * What a game's lobby screen hands to the shared drawing. `openSlot` is called for open slots
 * only; the closed ones are dealt with here.
 */
export interface SlotLobbyProps {
  config: LobbyConfig;
  /** Opens the bid-type menu of an open slot; a text is a snack bar message instead. */
  openSlot: (slot: LobbySlot, state: SlotLobbyState) => string | null;
  /** Pulling the list down loads it again. */
  pullToRefresh?: boolean;
}

/**
 * The dialog's result time is the slot's `openTime`, and its last bid time is the slot's
 * `closeTime`.
 */
function showClosed(slot: LobbySlot): void {
  void showDialog<void>((close) => (
    <NovaJackpotBiddingClosedDialog
      slotName={slot.gameName}
      resultTime={slot.openTime}
      lastBidTime={slot.closeTime}
      close={() => close()}
    />
  ));
}

/**
 * Draws one `SlotLobbyState`: the observer wrapper redraws when the rates, slots, loading flag or
 * error text read here change. Mounting, pulling and Retry all go through the same `refresh`.
 */
export const SlotLobby = observer(function SlotLobby({
  config,
  openSlot,
  pullToRefresh = false,
}: SlotLobbyProps) {
  const { t } = useTranslation();
  const exact = useExactText();
  // Created once per mounted lobby, with the config of the first render.
  const [state] = useState(() => new SlotLobbyState(config, { store: zorStore() }));
  const scroller = useRef<HTMLDivElement>(null);
  // The hook is called whether or not pulling is wanted, because React needs the same hooks on
  // each render; the flag turns it on.
  usePullToRefresh(scroller, () => state.refresh(), pullToRefresh);
  useEffect(() => {
    void state.refresh();
    return () => state.dispose();
  }, [state]);

  const group = state.rateGroup;
  // The chips are built apart from the body, so they stay on screen during loading and on an
  // error. A row of two chips becomes two columns of equal width.
  const chips = (
    <div style={{ display: 'grid', gap: 8, padding: '8px 12px' }}>
      {config.rateChips.map((row) => (
        <div
          key={row.map((c) => c.key).join()}
          style={{ display: 'grid', gridTemplateColumns: `repeat(${row.length}, 1fr)`, gap: 8 }}
        >
          {row.map((chip) => (
            <ZorRateChip
              key={chip.key}
              label={t(chip.label)}
              value={rateChipValue(group[chip.key], config.trimRates)}
            />
          ))}
        </div>
      ))}
    </div>
  );

  const tap = (slot: LobbySlot) => {
    // Returning here keeps `openSlot` from running for a closed slot.
    if (slot.closed) return showClosed(slot);
    const message = openSlot(slot, state);
    // The returned text is a translation key; null means the screen has already dealt with the
    // tap.
    if (message !== null) void showSnackBar({ content: t(message) });
  };

  let body: ReactNode;
  // The branches go by priority: the loader hides an earlier error, and an error hides the slots.
  if (state.loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <ZorLoader size={50} />
      </div>
    );
  } else if (state.errorText !== '') {
    // With an `errorPrefix` the view shows the translated prefix, a space and then this text; with
    // null it shows this text alone.
    const text = exact(state.errorText);
    body = (
      <NetworkErrorView
        message={config.errorPrefix === null ? text : `${t(config.errorPrefix)} ${text}`}
        onRetry={() => void state.refresh()}
      />
    );
  } else if (state.slots.length === 0 && config.emptyText !== null) {
    // Reached only when the config has an `emptyText`; with null an empty day falls through to a
    // list without cards.
    body = (
      <p style={{ textAlign: 'center', fontWeight: 600, padding: 24 }}>{t(config.emptyText)}</p>
    );
  } else {
    // The key joins the game id and the position, so two slots with the same id still get
    // different keys.
    body = (
      <ul
        style={{ listStyle: 'none', margin: 0, padding: '0 12px 12px', display: 'grid', gap: 10 }}
      >
        {state.slots.map((slot, index) => (
          <li key={`${slot.gameId}-${index}`}>
            <ZorSlotMarketCard
              time={slot.gameName}
              result={slot.result}
              status={t(slot.closed ? 'Closed for Today' : 'Running now')}
              closed={slot.closed}
              jackpot={config.jackpot}
              onTap={() => tap(slot)}
            />
          </li>
        ))}
      </ul>
    );
  }

  // The scrolling element stays the same while the body changes between loader, error and list, so
  // the pull gesture remains tied to one element.
  return (
    <div ref={scroller} style={{ height: '100%', overflowY: 'auto' }}>
      {chips}
      {body}
    </div>
  );
});
