/*
 * Puts the profile rows through the fault matrix, one test per row and fault.
 */
import { runMatrix } from './faults/driver';
import { profileRows } from './faults/screens';

runMatrix(profileRows);
