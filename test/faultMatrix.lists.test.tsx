import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeBackend } from './fakeBackend';
import { runMatrix } from './faults/driver';
import { NO_ANSWER_TEXT } from './faults/faults';
import { listRows } from './faults/screens';
import { press, showPageTab, signedIn } from './faults/ui';
import { resetDevices, watchAlerts } from './render';

runMatrix(listRows);

describe('the notification page without a connection', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    resetDevices();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('says so once for the tab in view, not for the one loading unseen', async () => {
    const backend = installFakeBackend();
    backend.on('/notification/Notification', 'View', 'offline');
    backend.on('/leadConform', 'View', 'offline');
    const alerts = watchAlerts();
    await signedIn();
    await press('Notifications');
    expect(backend.requests.map((r) => r.path)).toContain('/leadConform');
    expect(alerts.map((a) => a.message)).toEqual([NO_ANSWER_TEXT]);
    // a swipe asks for both lists again; only the tab now shown tells the member
    await showPageTab('Feedback');
    expect(alerts.map((a) => a.message)).toEqual([NO_ANSWER_TEXT, NO_ANSWER_TEXT]);
  });
});
