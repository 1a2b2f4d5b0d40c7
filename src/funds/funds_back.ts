// The back rule of the inline funds parts: back to the hub when it gave a way back, else pop,
// else the home shell once, as the only page.
import { useCallback, useEffect, useRef } from 'react';
import {
  navigator as rootNavigator,
  routeElement,
  usePage,
  usePageBackHandler,
} from '../core/navigation';

export function useFundsBack(onBack: (() => void) | undefined): () => void {
  const page = usePage();
  const mounted = useRef(true);
  const returnedHome = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const back = useCallback(() => {
    if (onBack) {
      onBack();
      return;
    }
    const nav = page?.navigator ?? rootNavigator;
    if (nav.canPop) {
      nav.pop();
      return;
    }
    if (!mounted.current || returnedHome.current) return;
    returnedHome.current = true;
    // By route: the home shell holds the funds tab itself.
    void rootNavigator.pushAndRemoveAll(routeElement('home', {}));
  }, [onBack, page]);
  usePageBackHandler(back);
  return back;
}
