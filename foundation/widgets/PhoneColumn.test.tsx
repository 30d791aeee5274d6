/*
 * Tests the column in two steps: first the frame calculation alone, over a table of platforms and
 * window sizes, then a rendered column, to see that the same frame reaches both its own style and
 * the size hook read by its children.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { columnFrame, PhoneColumn } from './PhoneColumn';
import { useWindowSize } from '../helpers/useWindowSize';

describe('the phone-wide column', () => {
  // Neighbouring rows pin each limit: Android changes between 599 and 600 wide, the browser
  // between 412 and 413. Null means no frame.
  it.each([
    // a tablet upright and on its side, where Android ignores the portrait lock
    ['android', 800, 1280, { width: 412, height: 1280 }],
    ['android', 1280, 800, { width: 412, height: 800 }],
    ['android', 600, 960, { width: 412, height: 960 }],
    // phones, large ones included, fill their screen
    ['android', 599, 900, null],
    ['android', 412, 915, null],
    ['ios', 430, 932, null],
    // a browser wider than a phone
    ['web', 413, 800, { width: 412, height: 800 }],
    ['web', 412, 800, null],
  ] as const)('on %s in a %i x %i window is %j', (platform, width, height, frame) => {
    expect(columnFrame(platform, { width, height })).toEqual(frame);
  });

  it('on an Android tablet centres the app at phone width and gives its screens that size', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest
      .spyOn(require('react-native'), 'useWindowDimensions')
      .mockReturnValue({ width: 1280, height: 800, scale: 2, fontScale: 1 });
    // Reads the size from inside the column, as a screen would: 412 wide here, though the mocked
    // window is 1280.
    function Probe() {
      const { width, height } = useWindowSize();
      return <Text>{`${width} x ${height}`}</Text>;
    }
    render(
      <PhoneColumn>
        <Probe />
      </PhoneColumn>,
    );
    expect(screen.getByText('412 x 800')).toBeOnTheScreen();
    const column = StyleSheet.flatten(screen.getByTestId('app-column').props.style);
    expect(column).toMatchObject({ width: 412, height: 800 });
    // Centring belongs to the view around the column, so the check climbs from the column to it.
    expect(
      StyleSheet.flatten(screen.getByTestId('app-column').parent?.parent?.props.style),
    ).toMatchObject({
      alignItems: 'center',
    });
  });
});
