const os = require('node:os');

// Dates are shown and sent in local time: run the tests away from UTC so a slip shows.
process.env.TZ = 'Asia/Kolkata';

// At the end of a run jest gives each worker 500 ms to exit, then kills it and prints "A worker
// process has failed to exit gracefully". A worker frees all it holds as it exits, and freeing
// memory is slow here: fourteen workers holding 500 to 1000 MB each took 420 to 640 ms to end.
// Two settings keep that well short (eight workers of 300 to 450 MB heap: 170 to 370 ms):
//
// - A heap limit for each worker: jest starts its workers with the flags of this process, so
//   one added here reaches them and nothing else. Where the limit is 2 GB or more (the default
//   with 16 GB of memory or more) V8 lets a heap grow to four times the data it keeps between
//   collections; below, to under twice. A test file keeps under 250 MB, so 1 GB leaves ample
//   room, and a file that needed more would fail as out of memory, as a leak should.
// - At most eight workers: all of them end, and free their memory, in the same moment. With
//   ten, a run on a busy machine still printed the warning; fourteen ran the suite a few
//   seconds sooner.
const WORKER_HEAP_MB = 1024;
const setsHeapLimit = (flags) => flags.some((flag) => flag.startsWith('--max-old-space-size'));
if (!setsHeapLimit([...process.execArgv, ...(process.env.NODE_OPTIONS ?? '').split(/\s+/)])) {
  process.execArgv.push(`--max-old-space-size=${WORKER_HEAP_MB}`);
}

// A screen-test worker can hold over 1 GB: on a machine already short of memory, run fewer of
// them rather than have the system kill one mid-run.
const MAX_WORKERS = 8;
const workersForMemory = Math.floor(os.freemem() / 1.2e9);
const maxWorkers = Math.max(1, Math.min(os.cpus().length - 1, MAX_WORKERS, workersForMemory));

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests run on fake timers; the real-time limit only catches a hang, and a machine
  // busy with other builds must not turn a slow pass into a failure.
  testTimeout: 60_000,
  maxWorkers,
  // jest's own output, its live counter mended (see the file)
  reporters: ['<rootDir>/test/jestProgress.js', 'summary'],
  projects: [
    {
      displayName: 'app',
      clearMocks: true,
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setup.ts'],
      testMatch: [
        '<rootDir>/{app,foundation,account,member,booking}/**/*.test.{ts,tsx}',
        '<rootDir>/test/*.test.{ts,tsx}',
        '<rootDir>/*.test.ts',
      ],
    },
    {
      displayName: 'node',
      clearMocks: true,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/dev-backend/**/*.test.ts', '<rootDir>/test/node/**/*.test.ts'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { configFile: false, presets: ['babel-preset-expo'] }],
      },
      // two of the server's dependencies ship as ES modules only
      transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition)/)'],
    },
  ],
};
