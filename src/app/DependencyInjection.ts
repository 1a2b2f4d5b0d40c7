import { put } from '../core/state/registry';
import { NetworkController } from '../core/state/NetworkController';
import { platform } from '../platform';

export const DependencyInjection = Object.freeze({
  /** Registers the process-wide connectivity watcher; registering starts it. */
  init(): NetworkController {
    return put(new NetworkController(platform().connectivity), { permanent: true });
  },
});
