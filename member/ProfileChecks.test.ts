/*
 * Checks the rules that decide whether a profile may be sent and how the server's reply to it is
 * read. The two entry checks return the text of the first failure, or undefined when the entries
 * pass. The outcome function turns a reply into saved, refused or no-answer, together with the
 * alert to show.
 */
import type { Reply } from '../foundation/protocol';
import {
  profileEditFailure,
  profileUpdateFailure,
  REFUSED_WITHOUT_ALERT,
  updateOutcome,
} from './profileChecks';

/**
 * Passes all checks as it stands; a case overrides just the fields it is about.
 */
const dialogEntries = {
  userName: 'Asha',
  emailId: 'asha@example.com',
  alternativeMobileNumber: '9123456780',
  districtId: '3',
};

describe('edit dialog checks', () => {
  // Cases with two faults fix the order of the checks: name, e-mail, WhatsApp number, district.
  // Blanks count as characters: a name of three blanks passes, and so do ten blanks as a number,
  // while nine digits fail on length.
  it.each<[string, Partial<typeof dialogEntries>, string | undefined]>([
    ['all present', {}, undefined],
    ['a name of blanks', { userName: '   ' }, undefined],
    ['no name, no e-mail', { userName: '', emailId: '' }, 'Please Enter the Vendor Name'],
    [
      'no e-mail, no WhatsApp',
      { emailId: '', alternativeMobileNumber: '' },
      'Please Enter the Email ID',
    ],
    [
      'no WhatsApp, no district',
      { alternativeMobileNumber: '', districtId: '' },
      'Please Enter the WhatsApp Number',
    ],
    [
      '9 characters, no district',
      { alternativeMobileNumber: '912345678', districtId: '' },
      'Please Enter the Valid WhatsApp Number',
    ],
    ['10 blanks as WhatsApp', { alternativeMobileNumber: '          ' }, undefined],
    ['no district', { districtId: '' }, 'Please Enter the District Name'],
  ])('%s: %p', (_, change, alert) => {
    expect(profileUpdateFailure({ ...dialogEntries, ...change })).toBe(alert);
  });
});

describe('EditUser checks', () => {
  // This form has no e-mail among its entries, and its text for a missing name differs from that
  // of the dialog.
  const formEntries = { userName: 'Asha', alternativeMobileNumber: '9123456780', districtId: '3' };
  it.each<[string, Partial<typeof formEntries>, string | undefined]>([
    ['all present', {}, undefined],
    [
      'no name, nothing else',
      { userName: '', alternativeMobileNumber: '', districtId: '' },
      'Please Enter the User Name',
    ],
    [
      'no WhatsApp, no district',
      { alternativeMobileNumber: '', districtId: '' },
      'Please Enter the WhatsApp Number',
    ],
    [
      '9 characters',
      { alternativeMobileNumber: '912345678' },
      'Please Enter the Valid WhatsApp Number',
    ],
    ['no district', { districtId: '' }, 'Please Enter the District Name'],
  ])('%s: %p', (_, change, alert) => {
    expect(profileEditFailure({ ...formEntries, ...change })).toBe(alert);
  });
});

describe('update outcome', () => {
  // Fills the envelope with empty values, so that a case names only the fields that matter to it.
  const answer = (envelope: Partial<Extract<Reply, { kind: 'answer' }>['envelope']>): Reply => ({
    kind: 'answer',
    envelope: {
      status_code: undefined,
      message: undefined,
      alert: undefined,
      data: [],
      ...envelope,
    },
  });
  // Only the number 200 counts as saved. The text "200" is refused, and a message of "Failed" does
  // not undo a 200. A refusal without an alert gets a fixed one, whereas a missing answer may
  // leave the alert undefined.
  it.each<[string, Reply, ReturnType<typeof updateOutcome>]>([
    [
      '200 with an alert',
      answer({ status_code: 200, alert: 'Updated.' }),
      { kind: 'saved', alert: 'Updated.' },
    ],
    [
      '200 with message Failed',
      answer({ status_code: 200, message: 'Failed' }),
      { kind: 'saved', alert: undefined },
    ],
    [
      'the text "200"',
      answer({ status_code: '200', alert: 'Updated?' }),
      { kind: 'refused', alert: 'Updated?' },
    ],
    [
      '409 without an alert',
      answer({ status_code: 409 }),
      { kind: 'refused', alert: REFUSED_WITHOUT_ALERT },
    ],
    [
      'no connection',
      { kind: 'no-answer', cause: 'offline' },
      { kind: 'no-answer', alert: undefined },
    ],
    [
      'an error body with an alert',
      { kind: 'no-answer', cause: 'http-status', httpStatus: 500, alert: 'Later.' },
      { kind: 'no-answer', alert: 'Later.' },
    ],
  ])('%s', (_, reply, outcome) => {
    expect(updateOutcome(reply)).toEqual(outcome);
  });
});
