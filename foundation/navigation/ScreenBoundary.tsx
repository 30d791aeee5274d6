import { useNavigation } from '@react-navigation/native';
import { Component, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenBusyArea } from '../widgets/LoadingOverlay';
import { log } from '../helpers/log';
import { colors, fonts } from '../widgets/theme';

/** Thrown in place of a screen whose code could not be loaded; `retry` starts a new load. */
export class ScreenLoadFailure extends Error {
  override name = 'ScreenLoadFailure';

  constructor(
    readonly retry: () => void,
    readonly reason: unknown,
  ) {
    super('A screen could not be loaded');
  }
}

type Props = {
  children: ReactNode;
  /** The button that leads away from a failed screen. */
  wayOn: { label: string; onPress: () => void };
  /** A failed screen is tried afresh whenever this changes. */
  attempt?: number;
};

type State = { failed: false } | { failed: true; retry?: () => void };

/**
 * What a screen shows instead of itself when it fails to render or its code fails to load:
 * a short message and a way on, and for a load that failed a way to try again. Nothing else
 * in the app is touched, so the other screens and the stored values stay as they were.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return error instanceof ScreenLoadFailure
      ? { failed: true, retry: error.retry }
      : { failed: true };
  }

  override componentDidCatch(error: unknown) {
    // By kind only: a message may quote what the member entered or the backend sent.
    if (error instanceof ScreenLoadFailure) {
      log.failure('A screen could not be loaded', error.reason);
    } else {
      log.failure('A screen could not be shown', error);
    }
  }

  override componentDidUpdate(previous: Props) {
    if (this.state.failed && previous.attempt !== this.props.attempt) {
      this.setState({ failed: false });
    }
  }

  private tryAgain(retry: () => void) {
    retry();
    this.setState({ failed: false });
  }

  override render() {
    const { state } = this;
    if (!state.failed) return this.props.children;
    const { retry } = state;
    const { wayOn } = this.props;
    return (
      <View style={styles.blank}>
        <Text style={styles.message}>
          {retry ? 'This page could not be loaded.' : 'This page could not be shown.'}
        </Text>
        {retry ? (
          <Pressable
            role="button"
            accessibilityLabel="TRY AGAIN"
            onPress={() => this.tryAgain(retry)}
          >
            <Text style={styles.action}>TRY AGAIN</Text>
          </Pressable>
        ) : null}
        <Pressable role="button" accessibilityLabel={wayOn.label} onPress={wayOn.onPress}>
          <Text style={styles.action}>{wayOn.label}</Text>
        </Pressable>
      </View>
    );
  }
}

type WayOn<N> = {
  label: string;
  /** The route the way on leads to. */
  route: string;
  go: (navigation: N) => void;
};

type LayoutArgs<N> = { children: ReactElement; route: { name: string }; navigation: N };

function ScreenGuard<N>({
  children,
  route,
  navigation,
  wayOn,
}: LayoutArgs<N> & { wayOn: WayOn<N> }) {
  const own = useNavigation();
  const [attempt, setAttempt] = useState(0);
  // A screen that failed is tried afresh each time the member comes back to it.
  useEffect(() => own.addListener('focus', () => setAttempt((n) => n + 1)), [own]);
  const goOn = () => {
    wayOn.go(navigation);
    // The way on leads to this very screen: no arrival will retry it, so retry it now.
    if (route.name === wayOn.route) setAttempt((n) => n + 1);
  };
  return (
    <ScreenBusyArea>
      <ScreenBoundary wayOn={{ label: wayOn.label, onPress: goOn }} attempt={attempt}>
        {children}
      </ScreenBoundary>
    </ScreenBusyArea>
  );
}

/**
 * A navigator's `screenLayout` that gives each of its screens its own boundary, and the area its
 * busy layer covers.
 */
export function screenBoundaries<N>(wayOn: WayOn<N>) {
  return function ScreenLayout(args: LayoutArgs<N>) {
    return <ScreenGuard {...args} wayOn={wayOn} />;
  };
}

const styles = StyleSheet.create({
  blank: {
    flex: 1,
    backgroundColor: colors.bgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontFamily: fonts.navbar_font, fontSize: 14, color: colors.text_black },
  action: {
    fontFamily: fonts.sub_header_font,
    fontSize: 14,
    color: colors.text_blue,
    marginTop: 12,
    padding: 10,
  },
});
