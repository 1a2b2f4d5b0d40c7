import type { OrientationPort, ScreenOrientation } from '../orientation';

// The Screen Orientation API locks to one family; a set of both portrait sides is "portrait".
type LockType = 'portrait' | 'landscape' | 'portrait-primary' | 'portrait-secondary' | 'any';

function lockType(orientations: readonly ScreenOrientation[]): LockType {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait && landscape) return 'any';
  if (landscape) return 'landscape';
  if (set.has('portraitUp') && set.has('portraitDown')) return 'portrait';
  return set.has('portraitDown') ? 'portrait-secondary' : 'portrait-primary';
}

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
}

export function browserOrientation(
  target: () => LockableOrientation | undefined = () =>
    typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation),
): OrientationPort {
  return {
    async setPreferredOrientations(orientations) {
      const orientation = target();
      if (!orientation?.lock || orientations.length === 0) return;
      try {
        await orientation.lock(lockType(orientations));
      } catch {
        // Most browsers lock only in full screen or an installed app; elsewhere nothing changes.
      }
    },
  };
}
