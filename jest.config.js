const os = require('node:os');

// Dates are shown and sent in local time: run the tests away from UTC so a slip shows.
process.env.TZ = 'Asia/Kolkata';

// A screen-test worker holds about 1 GB: on a machine already short of memory, run fewer of
// them rather than have the system kill one mid-run. A quiet machine keeps one per core but one.
const workersForMemory = Math.floor(os.freemem() / 1.2e9);
const maxWorkers = Math.max(1, Math.min(os.cpus().length - 1, workersForMemory));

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
