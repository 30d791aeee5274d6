import path from 'node:path';

/** The origin the browser tests' web build talks to; each test routes it to its own backend. */
export const VIRTUAL_ORIGIN = 'http://127.0.0.1:8099';
export const VIRTUAL_API = `${VIRTUAL_ORIGIN}/orvanta/api/`;
export const WEB_BUILD = path.join(__dirname, '..', '.tmp', 'e2e-web');
