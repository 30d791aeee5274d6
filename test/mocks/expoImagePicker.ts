/** A stand-in for the camera and gallery; tests set what the next pick returns. */
export const pickerFake = {
  next: { canceled: true, assets: null } as
    | { canceled: true; assets: null }
    | { canceled: false; assets: { uri: string; width: number; height: number }[] },
  pickPhoto(uri: string, width = 400, height = 400) {
    this.next = { canceled: false, assets: [{ uri, width, height }] };
  },
  cancel() {
    this.next = { canceled: true, assets: null };
  },
};

export const MediaTypeOptions = { Images: 'Images' };
export const requestCameraPermissionsAsync = jest.fn(async () => ({
  granted: true,
  status: 'granted',
}));
// As on an Android 12 phone whose manifest leaves out the storage permissions: refused at once.
export const requestMediaLibraryPermissionsAsync = jest.fn(async () => ({
  granted: false,
  status: 'denied',
  canAskAgain: false,
}));
/** What the picker kept for the app when Android ended it behind the camera or gallery. */
export const getPendingResultAsync = jest.fn(async () => null as typeof pickerFake.next | null);
export const launchCameraAsync = jest.fn(async () => pickerFake.next);
export const launchImageLibraryAsync = jest.fn(async () => pickerFake.next);
