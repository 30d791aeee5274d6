/**
 * The phone build compiles: the Android JavaScript bundle is exported and compiled to Hermes
 * bytecode, which catches code that only breaks on the phone (a web-only import, a syntax
 * Hermes refuses).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

it('exports the Android bundle as Hermes bytecode', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-android-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: ROOT,
      stdio: 'ignore',
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        ZERAVORU_API_CONNECTION: 'https://api.orvanta.example/orvanta/api/',
      },
    });
    const bundleDir = path.join(out, '_expo', 'static', 'js', 'android');
    const bundles = fs.readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
    expect(bundles).toHaveLength(1);
    const bytes = fs.readFileSync(path.join(bundleDir, bundles[0] as string));
    // Hermes bytecode files start with this magic number
    expect(bytes.readBigUInt64LE(0)).toBe(0x1f1903c103bc1fc6n);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}, 240_000);
