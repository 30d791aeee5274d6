/*
 * Puts the account rows through the fault matrix, and checks that rows and healthy answers name
 * the same requests.
 */
import { runMatrix } from './faults/driver';
import { healthy } from './faults/healthy';
import { accountRows, screens } from './faults/screens';

it('has a row for each of the sixteen requests', () => {
  expect(new Set(screens.map((row) => row.request))).toEqual(new Set(Object.keys(healthy)));
});

runMatrix(accountRows);
