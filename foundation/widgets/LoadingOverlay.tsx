import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Modal,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { addBackPressListener } from '../device/backPress';
import { colors, fonts } from './theme';

/** Raises the busy layer of the area around; the returned function lowers it again. */
type Raise = () => () => void;

const BusyAreaContext = createContext<Raise | null>(null);

/**
 * The busy layer: while `loading` is true it covers the whole screen, takes every touch and
 * cannot be dismissed by the member.
 *
 * Inside a busy area (every screen of the navigators has one, and every dialog) the layer is
 * drawn by the area over all it holds, and what it holds is hidden from screen readers and out
 * of the browser's tab order until the layer goes: a member who cannot see the layer cannot
 * reach the controls beneath it either. Outside one it is drawn where it stands.
 *
 * On phones it is a layer drawn inside the screen (or the dialog) it belongs to, not a modal
 * of its own: iOS presents one modal at a time and drops a modal presented while another is
 * still going away, and the booking result, the profile's dialogs and the alerts all come up
 * the moment a request ends, as the layer goes. The browser has no such limit and keeps its
 * modal layer.
 */
export function LoadingOverlay({ loading }: { loading: boolean }) {
  const navigation = useContext(NavigationContext);
  const raise = useContext(BusyAreaContext);

  // Before the frame is drawn, so nothing beneath is reachable for a frame.
  useLayoutEffect(() => (loading && raise ? raise() : undefined), [loading, raise]);

  // The back button does nothing while the layer is up, as it would under a modal: the
  // screen beneath is not left. A screen that loads out of view leaves the press alone.
  useEffect(() => {
    if (!loading || Platform.OS === 'web') return;
    const subscription = addBackPressListener(() => navigation?.isFocused() ?? true);
    return () => subscription.remove();
  }, [loading, navigation]);

  if (!loading || raise) return null;
  return <BusyLayer />;
}

/** The area's count of raised layers: busy while any is up. */
export function useBusyCount(): [busy: boolean, raise: Raise] {
  const [raised, setRaised] = useState(0);
  const raise = useCallback(() => {
    setRaised((count) => count + 1);
    return () => setRaised((count) => count - 1);
  }, []);
  return [raised > 0, raise];
}

/** While busy, the content is out of reach of screen readers and of the keyboard. */
const hiddenWhile = (busy: boolean) =>
  Platform.OS === 'web'
    ? ({ inert: busy } as object)
    : { 'aria-hidden': busy, accessibilityElementsHidden: busy };

/**
 * What a busy layer inside covers: the whole of the area's parent, which the area fills. Give
 * `busy` and `raise` from `useBusyCount` where the holder needs to know (a dialog does).
 */
export function BusyArea({
  busy,
  raise,
  children,
}: {
  busy: boolean;
  raise: Raise;
  children: ReactNode;
}) {
  return (
    <BusyAreaContext.Provider value={raise}>
      <View style={styles.area} {...hiddenWhile(busy)}>
        {children}
      </View>
      {busy ? <BusyLayer /> : null}
    </BusyAreaContext.Provider>
  );
}

/** A busy area that keeps its count to itself: a screen's. */
export function ScreenBusyArea({ children }: { children: ReactNode }) {
  const [busy, raise] = useBusyCount();
  return (
    <BusyArea busy={busy} raise={raise}>
      {children}
    </BusyArea>
  );
}

/** How long a request runs before the layer says that the app is still waiting. */
export const STILL_WAITING_MS = 5000;
export const STILL_WAITING_TEXT = 'Still waiting for the server…';

/**
 * A few seconds into a wait the layer says what it is waiting for, and screen readers are
 * told politely, after what they are reading: Android and the browser by a live region, iOS,
 * which has none, by an announcement. How the wait ended is said after it, as always.
 */
function useStillWaiting(): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setLong(true);
      if (Platform.OS === 'ios') {
        AccessibilityInfo.announceForAccessibilityWithOptions(STILL_WAITING_TEXT, { queue: true });
      }
    }, STILL_WAITING_MS);
    return () => clearTimeout(timer);
  }, []);
  return long;
}

function BusyLayer() {
  const long = useStillWaiting();
  const content = (
    <>
      <ActivityIndicator size="large" color={colors.text_blue} accessibilityLabel="Loading" />
      {/* in the page from the start: a live region announces what comes into it */}
      <View aria-live="polite" style={styles.words}>
        {long ? <Text style={styles.waiting}>{STILL_WAITING_TEXT}</Text> : null}
      </View>
    </>
  );
  if (Platform.OS === 'web') {
    return (
      <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
        <View style={styles.fill} testID="loading-overlay">
          {content}
        </View>
      </Modal>
    );
  }
  return (
    <View
      style={styles.layer}
      testID="loading-overlay"
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  words: { minHeight: 24, marginTop: 12, paddingHorizontal: 24 },
  waiting: {
    fontFamily: fonts.navbar_font,
    fontSize: 14,
    color: colors.text_blue,
    textAlign: 'center',
    backgroundColor: colors.bgColor,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // above every sibling, elevated cards included
    zIndex: 1000,
    elevation: 1000,
  },
});
