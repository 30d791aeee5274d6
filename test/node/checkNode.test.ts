/**
 * The Node check the npm scripts run first: it reads package.json's "engines" and stops an
 * unsupported Node with one line.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import pkg from '../../package.json';

const SCRIPT = path.join(__dirname, '..', '..', 'scripts', 'check-node.js');
/**
 * The script is loaded as a module here and run as a program below, so it has to work both ways.
 */
const { satisfies, describeRange } = require(SCRIPT) as {
  satisfies: (version: string, range: string) => boolean;
  describeRange: (range: string) => string;
};

describe('the supported Node releases', () => {
  it.each([
    ['18.20.4', false],
    ['20.18.3', false],
    ['20.19.3', false],
    ['20.19.4', true],
    ['20.20.2', true],
    ['21.7.3', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.2.0', false],
    ['24.3.0', true],
    ['25.1.0', true],
    ['26.0.0', false],
  ])('Node %s: %s', (version, ok) => {
    // The range comes from package.json while the cases are fixed: a change to "engines" needs new
    // cases on both sides of each bound, as with 20.19.3 and 20.19.4.
    expect(satisfies(version, pkg.engines.node)).toBe(ok);
  });

  it('include the Node running the tests', () => {
    // execFileSync throws on a non-zero exit, so this asks for success as well as silence.
    expect(execFileSync(process.execPath, [SCRIPT], { encoding: 'utf8' })).toBe('');
  });

  it('are named in one line when the Node is too old', () => {
    // the same check, told by a preloaded line that this is an older Node
    const preload = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-node-')), 'old.js');
    fs.writeFileSync(
      preload,
      "Object.defineProperty(process.versions, 'node', { value: '18.20.4' });",
    );
    // spawnSync hands back the status and stderr of a failing child instead of throwing, and
    // `--require` runs the preload before the script.
    const result = spawnSync(process.execPath, ['--require', preload, SCRIPT], {
      encoding: 'utf8',
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toBe(
      `Zeravoru needs Node ${describeRange(pkg.engines.node)} (package.json "engines"); this is Node 18.20.4.\n`,
    );
    // The message above is built with describeRange itself, so its wording is pinned here.
    expect(describeRange(pkg.engines.node)).toBe(
      '20 from 20.19.4, 22 from 22.13.0, 24 from 24.3.0 or 25',
    );
  });
});
