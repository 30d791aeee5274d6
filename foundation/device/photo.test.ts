/*
 * Tests how a profile photo is picked, cut and shrunk, on phones and in the browser. The size
 * helpers are checked first as plain arithmetic; the later tests set the outcome through
 * `pickerFake`, run a pick and compare the actions handed to `manipulateAsync` and the path that
 * comes back. The phone's pick waits on a timer, so those tests run on fake timers that must be
 * advanced before the result can be awaited.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import * as picker from 'expo-image-picker';

import { recordLog } from '../../test/log';
import { pickerFake } from '../../test/mocks/expoImagePicker';
import {
  pendingProfilePhoto,
  pickProfilePhoto,
  PICKER_DISMISSAL_MS,
  UNUSABLE_PHOTO,
} from './photo';
import { centreSquare, fitWithin } from './photoSize';
import * as web from './photo.web';

/**
 * Seen as a record of mocks, so that a test can look a picker function up by a name from its
 * table, as `mocked[launch]` does.
 */
const mocked = picker as unknown as Record<string, jest.Mock>;

beforeEach(() => {
  // Each test starts from a member who picks nothing; one that needs a photo sets it itself.
  pickerFake.cancel();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('fitting within 100 x 100', () => {
  // Only the longer side is named in the resize, and the manipulator derives the other from the
  // picture's ratio: 640 x 480 gets width 100 and so height 75. A picture with both sides at 100
  // or less gets no action, so it is not enlarged.
  it.each([
    [640, 480, [{ resize: { width: 100 } }]],
    [480, 640, [{ resize: { height: 100 } }]],
    [120, 80, [{ resize: { width: 100 } }]],
    [400, 400, [{ resize: { width: 100 } }]],
    [100, 100, []],
    [60, 90, []],
  ])('%i x %i -> %j', (width, height, actions) => {
    expect(fitWithin(width, height)).toEqual(actions);
  });

  // The crop takes the shorter side as its square and starts at half the surplus: (640 - 480) / 2
  // = 80. For 50 x 81 the half is 15.5 and the origin 15, a whole pixel; its square of 50 is
  // already small enough, so no resize follows.
  it.each([
    [
      640,
      480,
      [
        { crop: { originX: 80, originY: 0, width: 480, height: 480 } },
        { resize: { width: 100, height: 100 } },
      ],
    ],
    [50, 81, [{ crop: { originX: 0, originY: 15, width: 50, height: 50 } }]],
    [300, 300, [{ resize: { width: 100, height: 100 } }]],
    [100, 100, []],
  ])(
    'uncropped (in the browser, or kept across the end of the app) %i x %i is cut to its centre square: %j',
    (width, height, actions) => {
      expect(centreSquare(width, height)).toEqual(actions);
    },
  );
});

describe('pickProfilePhoto', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The path, once the picker has had its time to leave the screen. */
  async function picked(source: 'camera' | 'gallery') {
    const path = pickProfilePhoto(source);
    // The async form lets pending promises run as the clock moves, so a wait that starts only
    // after the picker has answered still elapses here.
    await jest.advanceTimersByTimeAsync(PICKER_DISMISSAL_MS);
    return path;
  }

  it.each([
    ['camera', 1, 'launchCameraAsync'],
    ['gallery', 0, 'launchImageLibraryAsync'],
  ] as const)(
    'from the %s (camera permission asked %i times, library access never): cropped, small, JPEG at 0.7, its local path',
    async (source, cameraAsked, launch) => {
      // 300 x 200 tells the two size helpers apart: `fitWithin` gives the single resize expected
      // below, while `centreSquare` would first cut 50 points off each side. The phone's crop
      // screen has already had its turn, so nothing is cut again.
      pickerFake.pickPhoto('file:///cache/pick.png', 300, 200);
      await expect(picked(source)).resolves.toBe('file:///cache/pick-small.jpg');
      expect(mocked.requestCameraPermissionsAsync).toHaveBeenCalledTimes(cameraAsked);
      expect(mocked.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
      expect(mocked[launch]).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 1,
      });
      expect(manipulateAsync).toHaveBeenCalledWith(
        'file:///cache/pick.png',
        [{ resize: { width: 100 } }],
        {
          compress: 0.7,
          format: 'jpeg',
        },
      );
    },
  );

  it.each([
    [
      'a photo',
      () => pickerFake.pickPhoto('file:///cache/pick.png'),
      'file:///cache/pick-small.jpg',
    ],
    ['no photo', () => pickerFake.cancel(), undefined],
  ])(
    'on iOS hands %s over only once the picker has had time to leave the screen',
    async (_, pick, path) => {
      pick();
      // A flag of its own, because undefined is also the proper result when no photo was picked
      // and so cannot show whether the promise has settled.
      let done = false;
      let handed: string | undefined;
      void pickProfilePhoto('gallery').then((result) => {
        done = true;
        handed = result;
      });
      // One millisecond short of the wait nothing may be handed over; the next one completes it.
      // Together the two steps pin the exact length, for a cancelled pick too.
      await jest.advanceTimersByTimeAsync(PICKER_DISMISSAL_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(handed).toBe(path);
    },
  );

  it('yields nothing when the member leaves without a photo', async () => {
    await expect(picked('gallery')).resolves.toBeUndefined();
    expect(manipulateAsync).not.toHaveBeenCalled();
  });

  it('yields nothing and opens nothing when the camera is refused', async () => {
    mocked.requestCameraPermissionsAsync!.mockResolvedValueOnce({ granted: false });
    pickerFake.pickPhoto('file:///cache/pick.png');
    // Awaited without moving the fake clock: a refusal has to return at once, since no picker was
    // opened that would need time to leave. A wait on this path would make the test hang.
    await expect(pickProfilePhoto('camera')).resolves.toBeUndefined();
    expect(mocked.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('says the file is no picture when it cannot be made smaller, and logs no path', async () => {
    const logged = recordLog();
    pickerFake.pickPhoto('file:///private/pick.png');
    // The error's message carries the file's path, so logging the message as it stands would fail
    // the last check. One line must still be logged.
    (manipulateAsync as jest.Mock).mockRejectedValueOnce(
      new Error('file:///private/pick.png is broken'),
    );
    await expect(picked('camera')).resolves.toBe(UNUSABLE_PHOTO);
    expect(logged.lines).toHaveLength(1);
    expect(logged.text()).not.toContain('private');
  });

  it('in the browser opens the file chooser for either source and shrinks the picked file', async () => {
    pickerFake.pickPhoto('blob:http://app/1', 640, 480);
    // No clock is advanced here either, so the browser's pick has to settle without the phone's
    // wait.
    await expect(web.pickProfilePhoto('camera')).resolves.toBe('blob:http://app/1-small.jpg');
    expect(mocked.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(manipulateAsync).toHaveBeenCalledWith('blob:http://app/1', centreSquare(640, 480), {
      compress: 0.7,
      format: 'jpeg',
    });
    pickerFake.cancel();
    await expect(web.pickProfilePhoto('gallery')).resolves.toBeUndefined();
    // a file the browser cannot read as a picture
    pickerFake.pickPhoto('blob:http://app/2', 0, 0);
    // The rejection is an Event and not an Error, so the handling must not depend on an error's
    // message.
    (manipulateAsync as jest.Mock).mockRejectedValueOnce(new Event('error'));
    await expect(web.pickProfilePhoto('gallery')).resolves.toBe(UNUSABLE_PHOTO);
  });
});

describe('pendingProfilePhoto', () => {
  // The crop screen belongs to the picker's own run: a photo kept for the next start comes raw.
  it.each([
    [
      640,
      480,
      [
        { crop: { originX: 80, originY: 0, width: 480, height: 480 } },
        { resize: { width: 100, height: 100 } },
      ],
    ],
    [400, 400, [{ resize: { width: 100, height: 100 } }]],
  ])(
    'cuts a %i x %i photo kept across the end of the app to its centre square',
    async (width, height, actions) => {
      // Queued for one call only, so the later test without a waiting photo does not receive this
      // one.
      mocked.getPendingResultAsync!.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///cache/kept.jpg', width, height }],
      });
      await expect(pendingProfilePhoto()).resolves.toBe('file:///cache/kept-small.jpg');
      expect(manipulateAsync).toHaveBeenCalledWith('file:///cache/kept.jpg', actions, {
        compress: 0.7,
        format: 'jpeg',
      });
    },
  );

  it('yields nothing when no photo waits', async () => {
    await expect(pendingProfilePhoto()).resolves.toBeUndefined();
    expect(manipulateAsync).not.toHaveBeenCalled();
  });
});
