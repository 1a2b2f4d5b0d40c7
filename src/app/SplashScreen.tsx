import { useCallback } from 'react';
import { ZorSplash } from '../design/page/ZorSplash';
import { platform } from '../platform';

export function SplashScreen() {
  const readVersion = useCallback(() => platform().deviceInfo.appVersion(), []);
  return <ZorSplash readVersion={readVersion} />;
}
