// A piece of a first-screen component that the first screen does not draw at once (a sheet opened
// by a tap, suggestions while typing, a switch shown once a car is chosen): its code is fetched
// when it is first wanted, so the first screen's JavaScript goes without it.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { retryingImport } from '../navigation/retryingImport';

export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  wanted: (props: P) => boolean,
  /** When its code could not be fetched (offline at a first visit); a later want tries again. */
  onFailed?: (props: P) => void,
): ComponentType<P> {
  const fetchPart = retryingImport(load);
  let loaded: ComponentType<P> | null = null;
  return function LazyPart(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | null>(() => loaded);
    const latest = useRef(props);
    latest.current = props;
    const want = wanted(props);
    useEffect(() => {
      if (!want || Part) return;
      let asked = true;
      fetchPart().then(
        (part) => {
          loaded = part;
          if (asked) setPart(() => part);
        },
        () => asked && onFailed?.(latest.current),
      );
      return () => {
        asked = false;
      };
    }, [want, Part]);
    return Part ? <Part {...props} /> : null;
  };
}
