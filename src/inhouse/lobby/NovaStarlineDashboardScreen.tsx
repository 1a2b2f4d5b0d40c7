import { navigator as rootNavigator, usePage } from '../../core/navigation';
import { ZorNotAvailable } from '../../design/home/ZorNotAvailable';
import { i18n } from '../../core/i18n';
import { starlineLobby } from './lobby_configs';
import { SlotLobby } from './SlotLobby';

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
          <BidTypeMenuPending title={`${slot.gameName} ${i18n.t('Starline Games')}`} />,
        );
        return null;
      }}
    />
  );
}

/** Stands in for a slot's bid-type menu until it is built. */
export function BidTypeMenuPending({ title }: { title: string }) {
  const page = usePage();
  return (
    <ZorNotAvailable
      title={title}
      message="This page is not available yet."
      onBack={page ? () => void page.navigator.pop() : undefined}
    />
  );
}
