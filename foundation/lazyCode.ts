import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * A part of the app whose code is loaded apart from the start script (in the browser, a script
 * of its own). Once loaded it is at hand at once: a screen shows in the same frame as the tap
 * that opens it.
 */
export type LazyCode<T> = {
  /** The code, once it has arrived. */
  current(): T | undefined;
  /** Loads the code, once; after a failure the next call tries again. */
  load(): Promise<T>;
};

const everyPart: LazyCode<unknown>[] = [];

export function lazyCode<T>(loader: () => Promise<T>): LazyCode<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  const part: LazyCode<T> = {
    current: () => value,
    load() {
      pending ??= loader().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
  everyPart.push(part);
  return part;
}

/**
 * The part's code for a component: loaded when first asked for, re-rendering once it is there.
 * `failure` holds why loading failed (a dropped connection); the next mount tries again.
 */
export function useLazyCode<T>(part: LazyCode<T>) {
  const value = part.current();
  const [failure, setFailure] = useState<{ reason: unknown }>();
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (value !== undefined || failure) return;
    let mounted = true;
    part.load().then(
      () => mounted && setArrived((count) => count + 1),
      (reason: unknown) => mounted && setFailure({ reason }),
    );
    return () => {
      mounted = false;
    };
  }, [part, value, failure]);
  return { value, failure };
}

let prefetching = false;

/**
 * In the browser, fetches every lazy part once the page is idle, so that a screen opened later
 * need not wait for its script. Called when the first screen a member sees has been shown;
 * later calls do nothing. A part that fails to arrive is fetched again when it is needed.
 */
export function prefetchLazyCodeWhenIdle(): void {
  if (prefetching || Platform.OS !== 'web') return;
  prefetching = true;
  const fetchAll = () => {
    for (const part of everyPart) part.load().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 2000 });
  else setTimeout(fetchAll, 200);
}
