// What the catalogue screens (home, the lists, a product) hold besides their own content: the
// cart badge's count, the connection, and the app links they follow while they show. Kept apart
// from the list screens' frame so the home screen's bundle carries only these.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { freshApiContext } from '../../api/apiContext';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { cartUnitCount } from '../../model/cartRecords';
import { handleSharedUrl } from '../../navigation/handleSharedUrl';
import { linking } from '../../platform/linking';
import { reachability } from '../../platform/reachability';
import { currentCart, subscribeCart } from '../../state/cart';

/** The cart's unit count, redrawing only when it changes (the header's badge). */
export function useCartUnitCount(): number {
  const count = () => cartUnitCount(currentCart());
  return useSyncExternalStore(subscribeCart, count, count);
}

/** Online or not, and a call when the connection comes back. */
export function useConnected(onBackOnline: () => void): boolean {
  const [isConnected, setConnected] = useState(true);
  const backOnline = useRef(onBackOnline);
  backOnline.current = onBackOnline;
  useEffect(() => {
    let was = true;
    return reachability.subscribe((connected) => {
      if (connected === was) return;
      was = connected;
      setConnected(connected);
      if (connected) backOnline.current();
    });
  }, []);
  return isConnected;
}

/** App links: the one the page opened with at the start, then those that come while the screen shows. */
export function useAppLinks(follows: boolean): { onAppear: () => void; onDisappear: () => void } {
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (follows) {
      linking.getInitialURL().then(
        (url) => handleSharedUrl({ url }),
        () => undefined,
      );
    }
    return () => {
      stop.current?.();
      stop.current = null;
    };
  }, [follows]);
  return {
    onAppear: () => {
      if (!follows) return;
      stop.current?.();
      stop.current = linking.subscribe((url) => handleSharedUrl({ url }));
    },
    onDisappear: () => {
      stop.current?.();
      stop.current = null;
    },
  };
}

/** The listing modules of a grid: the plain one, and the one a pull to refresh asks through (no kept answers). */
export function useListingModules(): (fresh?: boolean) => EcommerceListingModule {
  const [pick] = useState(() => {
    const plain = new EcommerceListingModule();
    const bypass = new EcommerceListingModule(freshApiContext());
    return (fresh?: boolean) => (fresh ? bypass : plain);
  });
  return pick;
}
