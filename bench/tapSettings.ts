import { DEMO_MOBILE, demoPassword } from '../dev-backend/seed';
import type { MemoryOptions } from './memory';

/** Walks of the member's taps at 4 x (`BENCH_TAP_WALKS`, at least 3). */
export const TAP_WALKS = Math.max(3, Number(process.env.BENCH_TAP_WALKS) || 5);
/** Runs of each list at each length (`BENCH_LIST_RUNS`, at least 3). */
export const LIST_RUNS = Math.max(3, Number(process.env.BENCH_LIST_RUNS) || 3);
/** The lengths every list is timed at: the seed gives the demo member's three lists each. */
export const LIST_SIZES = [10, 1000, 5000] as const;

/** The demo member, who signs in before each walk. */
export const MEMBER: MemoryOptions = {
  mobile: DEMO_MOBILE,
  password: demoPassword(),
  dwellMs: 0,
  settleMs: 0,
};
