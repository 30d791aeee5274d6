/**
 * What the member is told about how a request ended, where the backend's own sentence does not
 * say it: the one sentence for each way of getting no answer, and ours in place of an `alert`
 * the backend left empty.
 */
import type { Changes, NoAnswerCause } from '../protocol';

/** The request went out and no whole answer came back: whatever it changed may have happened. */
const unknownOutcome: Record<Changes | 'nothing', string> = {
  nothing: "The server's answer did not come through. Please try again.",
  booking:
    "The server's answer did not come through, so your booking may have been made. Please check Service History before booking again.",
  // A profile update sends the whole record, so sending it twice leaves the same record.
  profile:
    "The server's answer did not come through, so your changes may have been saved. Sending them again is safe: it saves the same details.",
  registration:
    "The server's answer did not come through, so you may already be registered. Please try signing in before registering again.",
  password:
    "The server's answer did not come through, so your password may have been changed. Please try signing in with the new password first.",
  // Nothing in the app shows which leads were rated.
  feedback:
    "The server's answer did not come through, so your rating may have been recorded. Sending it again may record it twice.",
};

/** The sentence for a request that got no usable answer, by why, and by what it changes. */
export function noAnswerSentence(cause: NoAnswerCause, changes?: Changes): string {
  switch (cause) {
    case 'offline':
      return 'The server could not be reached. Please try again later.';
    case 'http-status':
    case 'not-json':
      return 'The server had a problem. Please try again later.';
    case 'timeout':
    case 'cut-off':
      return unknownOutcome[changes ?? 'nothing'];
  }
}

/** Whether the backend's sentence has anything to read in it. */
export function hasWords(alert: string | undefined): alert is string {
  return alert !== undefined && alert.trim() !== '';
}

/**
 * The answer's `alert` where a screen shows it; ours when the backend sent none, an empty one
 * or one of blanks, so that no alert comes up empty.
 */
export function backendSentence(result: { kind: 'ok' | 'refused'; alert: string | undefined }) {
  if (hasWords(result.alert)) return result.alert;
  return result.kind === 'ok'
    ? 'The server accepted this.'
    : 'The server did not accept this and gave no reason. Please check your entries and try again.';
}
