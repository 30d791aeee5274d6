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
  /**
   * Fetches the code ahead without running it (in the browser: its script, into the page,
   * its modules left to run when `load` first asks for them).
   */
  prefetch(): void;
};

/**
 * The bundler's own ahead-fetch: `__prefetchImport('./Screen')`, written where the matching
 * `import('./Screen')` is, fetches that module's script without running the module.
 */
declare global {
  function __prefetchImport(path: string): void;
}

const everyPart: LazyCode<unknown>[] = [];

/**
 * `prefetch` fetches the same code without running it; without one, prefetching does
 * nothing and the code arrives when first asked for.
 */
export function lazyCode<T>(loader: () => Promise<T>, prefetch?: () => void): LazyCode<T> {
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
    prefetch() {
      if (value !== undefined || pending || !prefetch) return;
      try {
        prefetch();
      } catch {
        // fetched ahead or not, the code still loads when first asked for
      }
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
 * In the browser, fetches every lazy part's script once the page is idle, so that a screen
 * opened later need not wait for it. The scripts' modules are not run then: each runs when
 * its part is first asked for, so the first screen's page is not kept busy by code it may
 * never use. Called when the first screen a member sees has been shown; later calls do
 * nothing. A part that fails to arrive is fetched again when it is needed.
 */
export function prefetchLazyCodeWhenIdle(): void {
  if (prefetching || Platform.OS !== 'web') return;
  prefetching = true;
  const fetchAll = () => {
    for (const part of everyPart) part.prefetch();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 2000 });
  else setTimeout(fetchAll, 200);
}
