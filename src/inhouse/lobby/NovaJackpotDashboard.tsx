/*
 * Shows the Jackpot slot lobby and puts the bid-type menu on the stack when an open slot is
 * tapped. The push goes to the navigator of the surrounding page, or to the root one outside a
 * page, and returning null tells the lobby there is no message to show.
 */
import { navigator as rootNavigator, usePage } from '../../core/navigation';
import { i18n } from '../../core/i18n';
import { jackpotLobby } from './lobby_configs';
import { SlotLobby } from './SlotLobby';
import type { SlotLobbyScreenProps } from './NovaStarlineDashboardScreen';
import { JackpotJodiOptionsScreen } from './BidTypeMenuScreen';

/** The Nova Jackpot lobby: the jodi rate and the day's slots in the server's order. */
export function NovaJackpotDashboard(_props: SlotLobbyScreenProps) {
  const page = usePage();
  return (
    <SlotLobby
      config={jackpotLobby}
      pullToRefresh
      openSlot={(slot) => {
        void (page?.navigator ?? rootNavigator).push(
          <JackpotJodiOptionsScreen
            slotId={slot.gameId}
            title={`${i18n.t('Nova Jackpot')}, ${slot.gameName}`}
          />,
        );
        return null;
      }}
    />
  );
}
