import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { alertTitles, showAlert } from '../widgets/alerts';
import { hasWords, noAnswerSentence } from './outcomeSentences';
import { perform, type Judged, type Operation } from '../protocol';
import { readKeys, type StoreKey } from '../store/store';
import { useLatest, useMountedRef } from '../helpers/useLatest';

export type RunOptions = {
  /** Whether the busy overlay covers the screen while the request runs (default true). */
  busy?: boolean;
  /** A look-up nobody waits on tells the member nothing when it gets no answer. */
  quiet?: boolean;
};

export type RequestRunner = {
  /** True while a request that shows the overlay runs and the screen is the one in view. */
  busy: boolean;
  /**
   * Runs one operation for the screen and yields its judged result. A request the member sends
   * (a sign-in, a form, a rating) goes one at a time: while one runs, a second tap that would
   * send another is ignored, and its promise never settles. The keyboard goes down as a
   * request the member sent, or one under the busy layer, starts. Without an answer the
   * member is told (the error body's sentence where the operation shows it, else the sentence
   * for the cause), unless the screen is no longer the one in view when the request ends. A
   * screen that has gone by then hears nothing: the promise never settles.
   */
  run: <I, T>(operation: Operation<I, T>, input: I, options?: RunOptions) => Promise<Judged<T>>;
  /**
   * Reads the store keys the request names the member by, one after the other, builds the
   * input from their values and runs the operation as `run` does. When a read fails nothing
   * is sent and the result is undefined.
   */
  runWithStored: <const K extends readonly StoreKey[], I, T>(
    keys: K,
    operation: Operation<I, T>,
    input: (stored: { [P in keyof K]: string | null }) => I,
    options?: RunOptions,
  ) => Promise<Judged<T> | undefined>;
};

/** How a screen sends its requests: the busy overlay and the no-answer alert live here. */
export function useRequest(): RequestRunner {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const mounted = useMountedRef();
  const latestNavigation = useLatest(navigation);
  const [running, setRunning] = useState(0);
  // Set the moment a member's request is asked for, before anything is drawn: a second tap in
  // the same frame finds it set.
  const sending = useRef(false);

  /** Whether the operation may start now; a member's request claims the screen's one slot. */
  const claim = useCallback((operation: Operation<unknown, unknown>) => {
    if (!operation.sentByMember) return true;
    if (sending.current) return false;
    sending.current = true;
    return true;
  }, []);

  const start = useCallback(
    async <I, T>(operation: Operation<I, T>, input: I, options: RunOptions = {}) => {
      const showsBusy = options.busy !== false;
      if (showsBusy || operation.sentByMember) Keyboard.dismiss();
      if (showsBusy) setRunning((count) => count + 1);
      const result = await perform(operation, input);
      if (showsBusy) setRunning((count) => count - 1);
      if (operation.sentByMember) sending.current = false;
      if (!mounted.current) return new Promise<never>(() => undefined);
      if (result.kind === 'no-answer' && !options.quiet && latestNavigation.current.isFocused()) {
        const sentence = hasWords(result.alert)
          ? result.alert
          : noAnswerSentence(result.cause, operation.changes);
        showAlert(alertTitles.company, sentence);
      }
      return result;
    },
    [mounted, latestNavigation],
  );

  const run = useCallback(
    <I, T>(operation: Operation<I, T>, input: I, options?: RunOptions) => {
      if (!claim(operation as Operation<unknown, unknown>)) {
        return new Promise<Judged<T>>(() => undefined);
      }
      return start(operation, input, options);
    },
    [claim, start],
  );

  const runWithStored = useCallback(
    async <const K extends readonly StoreKey[], I, T>(
      keys: K,
      operation: Operation<I, T>,
      input: (stored: { [P in keyof K]: string | null }) => I,
      options?: RunOptions,
    ) => {
      if (!claim(operation as Operation<unknown, unknown>)) {
        return new Promise<never>(() => undefined);
      }
      const stored = await readKeys(...keys);
      if (!stored) {
        if (operation.sentByMember) sending.current = false;
        return undefined;
      }
      if (!mounted.current) return new Promise<never>(() => undefined);
      return start(operation, input(stored), options);
    },
    [claim, mounted, start],
  );

  return { busy: running > 0 && focused, run, runWithStored };
}
