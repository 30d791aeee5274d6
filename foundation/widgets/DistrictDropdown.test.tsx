import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import type { DistrictPickerProps } from './districtBox';

// The drop-down library reads the status bar's height once, when it loads: an Android phone's.
const STATUS_BAR = 24;
jest.replaceProperty(StatusBar, 'currentHeight', STATUS_BAR);
const { DistrictDropdown } = require('./DistrictDropdown') as {
  DistrictDropdown: (props: DistrictPickerProps) => React.JSX.Element;
};

/** Where the field is, in the window, as measureInWindow reports it edge to edge. */
const FIELD = { x: 30, y: 200, width: 300, height: 60 };

/** The list of one district, opened. */
async function openList() {
  render(
    <DistrictDropdown
      districts={[{ district_id: '1', district_Name: 'Chennai' }]}
      value=""
      onChange={() => undefined}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Select District' }));
  await act(async () => undefined);
}

it('on Android, edge to edge, opens the list right below the field', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest
    .spyOn(
      View.prototype as unknown as {
        measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) => void;
      },
      'measureInWindow',
    )
    .mockImplementation((callback: (x: number, y: number, w: number, h: number) => void) =>
      callback(FIELD.x, FIELD.y, FIELD.width, FIELD.height),
    );
  await openList();

  // from the list up to the modal: each view's offset from the top of the screen adds up
  let top = 0;
  for (let node = screen.getByLabelText('Districts').parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue; // a component: its host view counts
    const style = StyleSheet.flatten(node.props.style ?? {}) as {
      paddingTop?: number;
      transform?: { translateY?: number }[];
    };
    top += (style.paddingTop ?? 0) + (style.transform?.[0]?.translateY ?? 0);
  }
  expect(top).toBe(FIELD.y + FIELD.height + 2);
});

it('grows the search field with its text, at any font size', async () => {
  await openList();
  const style = StyleSheet.flatten(screen.getByLabelText('Search the District').props.style) as {
    height?: number;
    minHeight?: number;
  };
  // a fixed height cuts a line of large text: the field takes its line's height, at least 45
  expect([style.height, style.minHeight]).toEqual([undefined, 45]);
});
