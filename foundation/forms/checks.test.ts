/*
 * Pins the order and the limits of the form checks. The first part tries `firstFailure` on made-up
 * number checks, the second runs the shared phone and password lists on plain strings. The message
 * texts are written out here, so rewording one in the code fails a row.
 */
import {
  failsWhen,
  firstFailure,
  mobileNumberChecks,
  passwordChecks,
  whatsAppChecks,
  type Check,
} from './checks';

describe('first failing check', () => {
  it('gives the message of the first check that fails and runs none after it', () => {
    // Fails for every value, so it serves twice: it must stay uncalled for 7, which already fails
    // `n > 5`, and must give its message for 1, which passes both earlier checks.
    const later = jest.fn(() => 'later');
    const checks: Check<number>[] = [
      failsWhen((n) => n > 10, 'too big'),
      failsWhen((n) => n > 5, 'big'),
      later,
    ];
    expect(firstFailure(checks, 7)).toBe('big');
    expect(later).not.toHaveBeenCalled();
    expect(firstFailure(checks, 1)).toBe('later');
    expect(firstFailure([], 1)).toBeUndefined();
  });
});

describe('the shared rules', () => {
  // The value under test is itself the text, so the picker hands it back unchanged.
  const text = (v: string) => v;
  // Rows sit at the edges: 9 characters fail and 10 pass for numbers, 4 fail and 5 pass for
  // passwords. The rows of blanks pass because nothing is trimmed.
  it.each<[string, Check<string>[], string, string | undefined]>([
    ['mobile number', mobileNumberChecks(text), '', 'Please Enter the Mobile Number'],
    [
      'mobile number',
      mobileNumberChecks(text),
      '987654321',
      'Please Enter the Valid Mobile Number',
    ],
    ['mobile number', mobileNumberChecks(text), '9876543210', undefined],
    ['mobile number', mobileNumberChecks(text), '          ', undefined],
    ['WhatsApp number', whatsAppChecks(text), '', 'Please Enter the WhatsApp Number'],
    [
      'WhatsApp number',
      whatsAppChecks(text),
      '912345678',
      'Please Enter the Valid WhatsApp Number',
    ],
    ['WhatsApp number', whatsAppChecks(text), '9123456780', undefined],
    ['password', passwordChecks(text), '', 'Please Enter the Password'],
    [
      'password',
      passwordChecks(text),
      'abcd',
      'Please Enter the Valid Password (Minimum 5 Digits)',
    ],
    ['password', passwordChecks(text), '     ', undefined],
  ])('%s %p', (_, checks, value, message) => {
    expect(firstFailure(checks, value)).toBe(message);
  });
});
