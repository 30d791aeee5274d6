import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, fonts, placeholderColor, titlePlate } from '../foundation/widgets/theme';
import { cleanUp, freshStart, renderApp, settle } from '../test/render';

beforeEach(() => freshStart());

afterEach(cleanUp);

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

it('the booking screen takes its fonts and colours from the theme', async () => {
  await renderApp({ signedIn: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Painting' }));
  await settle(2000);

  // Button labels in the button font; sub-headings as section headings, in navy.
  expect(styleOf(screen.getByText('BOOK NOW'))).toMatchObject({
    fontFamily: fonts.sub_header_font,
  });
  for (const heading of ['Our Service', 'Book Now']) {
    expect(styleOf(screen.getByText(heading))).toMatchObject({
      fontFamily: fonts.navbar_font,
      color: colors.text_blue,
    });
  }
  // Body text in black; hints lighter than what is typed.
  expect(styleOf(screen.getByText('Wall Painting'))).toMatchObject({ color: colors.text_black });
  for (const label of ['Location', 'Requirements']) {
    expect(screen.getByLabelText(label).props.placeholderTextColor).toBe(placeholderColor);
  }
  // The white title stands on its own plate, whatever the picture beneath.
  expect(styleOf(screen.getByRole('heading', { name: 'Painting' }))).toMatchObject({
    color: colors.bgColor,
    backgroundColor: titlePlate,
  });
});
