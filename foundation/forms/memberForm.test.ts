/*
 * Checks which message the edit dialog and the stand-alone edit screen give for incomplete
 * entries. Each row overlays a few changes on entries that pass; rows with two faults show which
 * check comes first, as only one message is returned.
 */
import { detailsOf, emptyMember, profileEditFailure, profileUpdateFailure } from './memberForm';

/**
 * Fills just the fields the dialog checks. Mobile number and address stay empty, so the "all
 * present" row also shows that they are not asked for.
 */
const dialogEntries = {
  ...detailsOf(emptyMember),
  userName: 'Asha',
  emailId: 'asha@example.com',
  alternativeMobileNumber: '9123456780',
  districtId: '3',
};

describe('edit dialog checks', () => {
  // Each two-fault row pairs neighbours in the dialog's order: name, e-mail, WhatsApp, district.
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
  // The e-mail stays empty here, unlike in the dialog's entries: this form has no check for it.
  const formEntries = {
    ...detailsOf(emptyMember),
    userName: 'Asha',
    alternativeMobileNumber: '9123456780',
    districtId: '3',
  };
  // A missing name reads "User Name" here and "Vendor Name" in the dialog, so the two forms cannot
  // share one list.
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
