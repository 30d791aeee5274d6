/**
 * The navigation library checks each state of the navigators and warns once per run about what
 * it finds wrong (screens nested in a route of their own name, for one). A file of its own
 * keeps this the first signed-in start of its run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { cleanUp, freshStart, renderApp, settle } from '../test/render';

beforeEach(async () => {
  await freshStart();
});

afterEach(cleanUp);

it('the signed-in navigators and every tab start without a warning', async () => {
  const warn = jest.spyOn(console, 'warn');
  await renderApp({ signedIn: {} });
  for (const tab of ['History', 'Profile', 'Services']) {
    fireEvent.press(screen.getByLabelText(new RegExp(`^${tab}, tab`)));
    await settle();
  }
  expect(warn).not.toHaveBeenCalled();
});
