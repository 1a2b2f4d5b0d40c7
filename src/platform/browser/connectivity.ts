import type { ConnectivityKind, ConnectivityPort } from '../ports';

// The browser only knows online or offline; "online" reports as the unnamed kind.
const current = (): ConnectivityKind[] => (navigator.onLine ? ['other'] : ['none']);

export function browserConnectivity(): ConnectivityPort {
  return {
    async check() {
      return current();
    },
    onChange(listener) {
      const fire = () => listener(current());
      window.addEventListener('online', fire);
      window.addEventListener('offline', fire);
      return () => {
        window.removeEventListener('online', fire);
        window.removeEventListener('offline', fire);
      };
    },
  };
}
