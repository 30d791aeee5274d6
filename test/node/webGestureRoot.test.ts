/**
 * In the browser the root's gesture view is a plain view (app/GestureRoot.web.tsx): the gesture
 * library, the start's largest single library, must not be among the scripts the page names,
 * and comes with the one script that uses it, the home's carousel. An import of the library's
 * index on the start's path (the root taking its root view from it, say) fails here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportApp } from './exportApp';

// names the library's own code keeps in a minified build
const GESTURE_LIBRARY = /\bhandlerTag\b|GestureDetector/;

it('leaves the gesture library out of the browser start scripts', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-gestures-'));
  try {
    const jsDir = exportApp('web', out, {});
    const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    const named = [...html.matchAll(/<script[^>]*src="[^"]*\/([^/"]+\.js)"/g)].map((m) => m[1]!);
    expect(named.length).toBeGreaterThan(0);
    const withLibrary = fs
      .readdirSync(jsDir)
      .filter((name) => GESTURE_LIBRARY.test(fs.readFileSync(path.join(jsDir, name), 'utf8')));
    expect(withLibrary.map((name) => name.replace(/-[0-9a-f]+\.js$/, ''))).toEqual(['BannerTrack']);
    expect(named.filter((name) => withLibrary.includes(name))).toEqual([]);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}, 300_000);
