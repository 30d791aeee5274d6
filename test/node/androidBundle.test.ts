/**
 * The phone build compiles: the Android JavaScript bundle is exported and compiled to Hermes
 * bytecode, which catches code that only breaks on the phone (a web-only import, a syntax
 * Hermes refuses).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportApp } from './exportApp';

it('exports the Android bundle as Hermes bytecode', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-android-'));
  try {
    const bundleDir = exportApp('android', out, {
      ZERAVORU_API_CONNECTION: 'https://api.orvanta.example/orvanta/api/',
    });
    const bundles = fs.readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
    expect(bundles).toHaveLength(1);
    const bytes = fs.readFileSync(path.join(bundleDir, bundles[0] as string));
    // Hermes bytecode files start with this magic number
    expect(bytes.readBigUInt64LE(0)).toBe(0x1f1903c103bc1fc6n);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}, 240_000);
