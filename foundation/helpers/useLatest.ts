import { useEffect, useInsertionEffect, useRef, type RefObject } from 'react';

/**
 * The latest value given, for callbacks that run later (listeners, timers, answers). The ref
 * is set after each render is committed, before any effect of that render runs, so nothing
 * ever reads a value from a render that was thrown away.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useInsertionEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** True while the component is mounted; work that ends after it has gone leaves it alone. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
