import { useNavigationContainerRef } from '@react-navigation/native';
import { Activity, startTransition, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { prefetchPictures } from '../foundation/helpers/pictures';
import type { TwinOf } from '../foundation/helpers/platformTwin';
import { readKey } from '../foundation/store/store';
import { useLatest } from '../foundation/helpers/useLatest';
import { homePictures } from '../member/homePictures';
import { AppDrawer } from './AppDrawer';
import { AreaContainer } from './AreaContainer';
import type { AreasProps } from './Areas';
import { AuthStack } from './AuthStack';
import { followBrowserBack } from './browserHistory';

/**
 * The browser's areas. Each has a navigation container of its own: a navigator drawn ahead
 * registers with its container only once shown, and must not stand beside the signed-out one
 * in the container in use. For a returning member the signed-in area is drawn ahead, hidden,
 * during the restore wait (see useDrawnAhead): shown when the restore finds the marker, it is
 * up in the frame after the timer rather than after a first draw of it. Hidden, nothing of it
 * runs: no effect, no focus, no request, no address; it starts as it is shown.
 */
export function Areas({ signedIn, restored, accountStart, drawerStart, children }: AreasProps) {
  const signedOutNavigation = useNavigationContainerRef<ReactNavigation.RootParamList>();
  const signedInNavigation = useNavigationContainerRef<ReactNavigation.RootParamList>();
  const drawn = useDrawnAfterFirstCommit();
  const ahead = useDrawnAhead(restored);

  // The browser's Back goes to the container of the area in view.
  const shown = useLatest(signedIn ? signedInNavigation : signedOutNavigation);
  useEffect(
    () =>
      followBrowserBack(() => {
        const navigation = shown.current;
        if (navigation.canGoBack()) navigation.goBack();
      }),
    [shown],
  );

  // The same elements from render to render, so that showing the area drawn ahead draws
  // nothing of it again.
  const signedInArea = useMemo(
    () => (
      <AreaContainer navigation={signedInNavigation}>
        <AppDrawer start={drawerStart} />
      </AreaContainer>
    ),
    [signedInNavigation, drawerStart],
  );
  const signedOutArea = useMemo(
    () => (
      // for a member who signs in on this page, the home's pictures come while the sign-in
      // screen is up
      <AreaContainer navigation={signedOutNavigation} onPastSplash={fetchHomePictures}>
        <AuthStack next={accountStart} />
      </AreaContainer>
    ),
    [signedOutNavigation, accountStart],
  );

  if (!drawn) return null;
  return (
    <>
      {(signedIn || ahead) && (
        <Activity mode={signedIn ? 'visible' : 'hidden'}>{signedInArea}</Activity>
      )}
      {!signedIn && signedOutArea}
      {children}
    </>
  );
}

/**
 * The page's own splash stands in front of the app until the app's splash has painted, so the
 * app's first commit is its frame alone (the restore wait counts from there), and the
 * navigators with the first screen follow in a transition that lets the page answer between
 * its slices, rather than in one long task, the start's largest.
 */
function useDrawnAfterFirstCommit(): boolean {
  const [drawn, setDrawn] = useState(false);
  useLayoutEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}

/**
 * Whether the signed-in area is drawn ahead, hidden, during the restore wait: the store is
 * looked at once after the first commit, and a marker found there has the area drawn while
 * the page waits, once the home's pictures are in (prepareSignedInArea). What the restore
 * reads when its timer fires still decides: the area is shown only with the marker read then,
 * and thrown away without one. A look that answers after the restore is left alone.
 */
function useDrawnAhead(restored: boolean): boolean {
  const [ahead, setAhead] = useState(false);
  const waiting = useLatest(!restored);
  useEffect(() => {
    readKey('userToken').then(
      (token) => {
        if (!waiting.current || token === null) return;
        void prepareSignedInArea().then(() => waiting.current && setAhead(true));
      },
      // nothing is drawn ahead; the restore's own read reports a failing store
      () => undefined,
    );
  }, [waiting]);
  return ahead && !restored;
}

let homePicturesFetched: Promise<void> | undefined;

/**
 * Fetches and decodes the home's pictures once for the page, so that the home is drawn with
 * them from its first frame: react-native-web draws a picture that is not in its cache empty
 * the first time, and draws it again once it has loaded.
 */
function fetchHomePictures(): Promise<void> {
  homePicturesFetched ??= prefetchPictures(homePictures);
  return homePicturesFetched;
}

/** How long the drawing ahead waits for the home's pictures at most. */
const PICTURE_WAIT_MS = 300;

/**
 * Settles once the home's pictures are in, or after PICTURE_WAIT_MS on a slow connection, when
 * the area is drawn without them. Drawn ahead before they are in, the home would draw each of
 * them empty, and all of them again in one long task once they have loaded after it is shown.
 */
function prepareSignedInArea(): Promise<void> {
  return Promise.race([
    fetchHomePictures(),
    new Promise<void>((resolve) => setTimeout(resolve, PICTURE_WAIT_MS)),
  ]);
}

export type Twin = TwinOf<typeof import('./Areas'), typeof import('./Areas.web')>;
