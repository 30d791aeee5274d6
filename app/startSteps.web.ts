/*
 * The browser's build defers most imports of a library to where it is first used, and the
 * root's first render is the first use of most of the libraries the root stands on: started
 * there, together they made the start's longest task after the scripts had run. Each step
 * below starts some of them in a task of its own before the root is first drawn (requiring a
 * module starts it), so the page can answer between them; the first render finds them started.
 */
const steps: readonly (() => unknown)[] = [
  () => require('@react-navigation/native'),
  // the toasts start react-native-web's animation module too, with the animated lists it makes
  // (about 10 ms, which the navigators' first slice would otherwise take)
  () => [require('react-native-safe-area-context'), require('react-native-toast-message')],
  () => [require('./rootParts'), require('./linking'), require('./browserHistory')],
  () => [
    require('../foundation/AlertHost'),
    require('../foundation/PhoneColumn'),
    require('../foundation/store'),
    require('../foundation/toast'),
    require('./authActions'),
  ],
];

/** Runs the steps, each in a task of its own, then starts the root. */
export function startAfterSteps(start: () => void): void {
  const next = (index: number) => {
    if (index === steps.length) {
      start();
      return;
    }
    steps[index]?.();
    setTimeout(() => next(index + 1), 0);
  };
  setTimeout(() => next(0), 0);
}
