import { useCallback, useRef } from 'react';
import { refreshDeliveryFee, type FeeRefresh } from '../model/cartOperations';

/**
 * The delivery fee of the cart's place. It is asked only when `ask` is called (Ship To's "Next",
 * once the details are complete), never as the pickers change: one request with the cart's
 * listings and place, and the fee (or none) written into the cart. An empty answer clears the fee.
 * While one is on its way a second `ask` sends nothing and gives null.
 */
export function useDeliveryFee(): { ask: () => Promise<FeeRefresh | null>; isAsking: () => boolean } {
  const asking = useRef(false);
  const ask = useCallback(async () => {
    if (asking.current) return null;
    asking.current = true;
    try {
      return await refreshDeliveryFee('clearing');
    } finally {
      asking.current = false;
    }
  }, []);
  const isAsking = useCallback(() => asking.current, []);
  return { ask, isAsking };
}
