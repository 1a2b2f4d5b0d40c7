import { navigator as rootNavigator, usePage } from '../../core/navigation';
import { i18n } from '../../core/i18n';
import { starlineLobby } from './lobby_configs';
import { SlotLobby } from './SlotLobby';
import { NovaStarlineOptionScreen } from './BidTypeMenuScreen';

export interface SlotLobbyScreenProps {
  /** Passed by the home page; the lobby does not read it. */
  flag: boolean;
}

/** The Nova Starline lobby: its rates and the day's slots by time of day. */
export function NovaStarlineDashboardScreen(_props: SlotLobbyScreenProps) {
  const page = usePage();
  return (
    <SlotLobby
      config={starlineLobby}
      openSlot={(slot, state) => {
        if (state.registerId === '') return 'Register ID missing. Please log in again.';
        void (page?.navigator ?? rootNavigator).push(
          <NovaStarlineOptionScreen
            slotName={slot.gameName}
            title={i18n.t('Starline Games')}
            slotId={slot.gameId}
          />,
        );
        return null;
      }}
    />
  );
}
