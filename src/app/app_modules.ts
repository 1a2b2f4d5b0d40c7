// The code the sign-in road and the home shell need, each loaded in its own chunk. The root view
// fetches them when the browser is idle after the first paint, so that a network lost later on
// the sign-in road does not leave a screen that cannot open.
import { retryingModule } from '../core/navigation/lazy_with_retry';

export const accountsModule = retryingModule(() => import('../accounts'));
export const homeModule = retryingModule(() => import('../markets/home'));
