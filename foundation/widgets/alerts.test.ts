/*
 * Checks through `showAlert` what text the phone's alert receives for short, limit-long and
 * overlong messages.
 */
import { Alert } from 'react-native';

import { ALERT_MESSAGE_LIMIT, alertMessage, alertTitles, showAlert } from './alerts';

afterEach(() => jest.restoreAllMocks());

describe('an alert message', () => {
  // 300,000 characters; the first 2,999 end on a whole "word", so with the ellipsis the cut
  // message is exactly 3,000 long.
  const long = 'word '.repeat(60_000);
  it.each([
    ['a short one', 'Wrong password.', 'Wrong password.'],
    ['one at the limit', 'a'.repeat(ALERT_MESSAGE_LIMIT), 'a'.repeat(ALERT_MESSAGE_LIMIT)],
    ['pages of it', long, `${long.slice(0, ALERT_MESSAGE_LIMIT - 1).trimEnd()}…`],
  ])('%s reaches the phone alert whole or cut at the limit', (_, message, shown) => {
    const platform = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert(alertTitles.company, message);
    expect(platform).toHaveBeenCalledWith('Orvanta', shown, [{ text: 'OK' }], {
      cancelable: false,
    });
    expect(alertMessage(message).length).toBeLessThanOrEqual(ALERT_MESSAGE_LIMIT);
  });
});
