/*
 * Checks the two text forms a value can take and how readKeys handles order, gaps and failures.
 * The store is emptied before each test, so a key written in one reads as null in the next. Where
 * timing or failure matters, single getItem calls are replaced by one-time mocks, which the reads
 * under test use up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { jsonText, plainText, readKeys, writeKeyLater } from './store';

beforeEach(() => AsyncStorage.clear());

describe('value forms', () => {
  it.each<[string, unknown, string, string]>([
    ['the number 42', 42, '42', '42'],
    ['the text "42"', '42', '"42"', '42'],
    ['a text with a quote', 'A"B', '"A\\"B"', 'A"B'],
    ['null', null, 'null', ''],
  ])('%s: JSON text %s, plain text %s', (_, value, json, plain) => {
    expect(jsonText(value)).toBe(json);
    expect(plainText(value)).toBe(plain);
  });

  it('stores the number 42 as two characters and the text "42" as four', async () => {
    writeKeyLater('Staff_RfID', jsonText(42));
    writeKeyLater('District_ID', jsonText('42'));
    const values = await readKeys('Staff_RfID', 'District_ID');
    expect(values).toEqual(['42', '"42"']);
    // jsonText leaves the number as 42 but puts quotes around the text, hence 2 and 4 characters.
    expect(values?.map((v) => v?.length)).toEqual([2, 4]);
  });
});

describe('readKeys', () => {
  it('reads in order, giving null for keys that hold nothing', async () => {
    await AsyncStorage.setItem('Lead_No', 'LD-1');
    expect(await readKeys('Staff_RfID', 'Lead_No', 'vendor_RfId')).toEqual([null, 'LD-1', null]);
  });

  it('starts each read only once the one before has finished', async () => {
    const events: string[] = [];
    const getItem = AsyncStorage.getItem as jest.Mock;
    // The one-time reads are served in call order, so the first key gets '42' whatever its name.
    for (const value of ['42', 'LD-1', null]) {
      getItem.mockImplementationOnce(async (key: string) => {
        events.push(`start ${key}`);
        // a read that takes a few turns of the event loop
        for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
        events.push(`end ${key}`);
        return value;
      });
    }
    expect(await readKeys('Staff_RfID', 'Lead_No', 'vendor_RfId')).toEqual(['42', 'LD-1', null]);
    // Reads started together would log three starts before the first end, because each one waits
    // three turns.
    expect(events).toEqual([
      'start Staff_RfID',
      'end Staff_RfID',
      'start Lead_No',
      'end Lead_No',
      'start vendor_RfId',
      'end vendor_RfId',
    ]);
  });

  it('yields undefined when any read fails, so the step sends nothing', async () => {
    // Only the first read rejects; readKeys gives up the whole list instead of returning a null in
    // that place.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    expect(await readKeys('Staff_RfID', 'District_ID')).toBeUndefined();
  });

  it('never written keys read as no value', async () => {
    expect(await readKeys('Staff_Name', 'Staff_MailID', 'Staff_Pincode')).toEqual([
      null,
      null,
      null,
    ]);
  });
});
