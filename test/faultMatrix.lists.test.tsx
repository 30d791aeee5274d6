/*
 * Puts the list rows through the fault matrix, then checks one case apart from it: two lists
 * failing together raise a single alert, the one for the tab in view.
 */
import { runMatrix } from './faults/driver';
import { listRows } from './faults/screens';
import { NO_ANSWER_TEXT, press, showPageTab, signedIn } from './ui';
import { cleanUp, freshStart, watchAlerts } from './render';

runMatrix(listRows);

describe('the notification page without a connection', () => {
  afterEach(cleanUp);

  it('says so once for the tab in view, not for the one loading unseen', async () => {
    const backend = await freshStart();
    backend.on('/notification/Notification', 'View', 'offline');
    backend.on('/leadConform', 'View', 'offline');
    const alerts = watchAlerts();
    await signedIn();
    await press('Notifications');
    // Shows that the unseen tab did ask and fail; without this, a single alert would prove
    // nothing.
    expect(backend.requests.map((r) => r.path)).toContain('/leadConform');
    expect(alerts.map((a) => a.message)).toEqual([NO_ANSWER_TEXT]);
    // a swipe asks for both lists again; only the tab now shown tells the member
    await showPageTab('Feedback');
    expect(alerts.map((a) => a.message)).toEqual([NO_ANSWER_TEXT, NO_ANSWER_TEXT]);
  });
});
