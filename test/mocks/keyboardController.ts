import { createElement, forwardRef, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

// The library's own jest mock, with its views given names of their own: it draws them as plain
// scroll areas and views, and tests tell them apart.
const libraryMock = jest.requireActual('react-native-keyboard-controller/jest');

function named<P extends object>(name: string, base: typeof ScrollView | typeof View) {
  const view = forwardRef<unknown, P>((props, ref) => createElement(base, { ...props, ref }));
  view.displayName = name;
  return view;
}

module.exports = {
  ...libraryMock,
  KeyboardProvider: ({ children }: { children: ReactNode }) => children,
  KeyboardAwareScrollView: named('KeyboardAwareScrollView', ScrollView),
  KeyboardStickyView: named('KeyboardStickyView', View),
  KeyboardAvoidingView: named('KeyboardAvoidingView', View),
};
