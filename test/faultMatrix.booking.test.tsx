/*
 * Puts the booking rows through the fault matrix, one test per row and fault.
 */
import { runMatrix } from './faults/driver';
import { bookingRows } from './faults/screens';

runMatrix(bookingRows);
