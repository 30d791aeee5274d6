/**
 * Only regular files inside their own folder are served: a symlink in the photo folder or in the
 * web build (to a file outside, or the build's compressed copies and its page) answers 404.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { removePhoto } from './photos';
import { startServer, type TestServer } from './testkit';

/**
 * Each file outside the served folders holds this same text, so finding it in a body proves a leak
 * whichever link led there.
 */
const SECRET = 'secret outside the folders';

describe('symlinks in the served folders', () => {
  let outside: string;
  let webRoot: string;
  let server: TestServer;

  beforeEach(async () => {
    outside = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-outside-'));
    fs.writeFileSync(path.join(outside, 'secret.txt'), SECRET);
    fs.writeFileSync(path.join(outside, 'index.html'), SECRET);
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zeravoru-web-'));
    fs.writeFileSync(path.join(webRoot, 'real.txt'), 'real');
    fs.writeFileSync(path.join(webRoot, 'app.js'), 'var a=1;');
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(webRoot, 'link.txt'));
    // The compressed copies are links while app.js itself is real, so a request that accepts br or
    // gzip leads to a link beside a regular file.
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(webRoot, 'app.js.br'));
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(webRoot, 'app.js.gz'));
    // Here only the folder is a link: sub/secret.txt is a regular file at its end, so a test of
    // the last path segment alone would let it through.
    fs.symlinkSync(outside, path.join(webRoot, 'sub'));
    // a sibling whose name starts with the web root's, as dist-old/ beside dist/
    fs.mkdirSync(`${webRoot}-old`);
    // The real path of this file begins with the web root's own text, so a prefix comparison
    // without a trailing separator would take it for a file inside.
    fs.writeFileSync(`${webRoot}-old/secret.txt`, SECRET);
    fs.symlinkSync(`${webRoot}-old`, path.join(webRoot, 'old'));
    server = await startServer({ webRoot });
    // These links come after the start because the upload folder's path is known only from the
    // running server.
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(server.uploadDir, 'a.jpg'));
    fs.mkdirSync(`${server.uploadDir}-old`);
    fs.writeFileSync(`${server.uploadDir}-old/b.jpg`, SECRET);
    fs.symlinkSync(`${server.uploadDir}-old`, path.join(server.uploadDir, 'old'));
  });

  afterEach(async () => {
    // Closing also deletes the server's temporary data folder, which holds both uploads and
    // uploads-old, so neither needs removing below.
    await server.close();
    fs.rmSync(outside, { recursive: true, force: true });
    fs.rmSync(webRoot, { recursive: true, force: true });
    fs.rmSync(`${webRoot}-old`, { recursive: true, force: true });
  });

  // This is the control: it shows the web root is being served, so the 404s below come from the
  // links.
  it('serves a regular file of the web build', async () => {
    const res = await server.app.inject({ url: '/real.txt' });
    expect([res.statusCode, res.body]).toEqual([200, 'real']);
  });

  it.each([
    ['/link.txt', {}],
    ['/sub/secret.txt', {}],
    ['/app.js', { 'accept-encoding': 'br' }],
    ['/app.js', { 'accept-encoding': 'gzip' }],
    ['/old/secret.txt', {}],
    ['/media/uploads/a.jpg', {}],
    ['/media/uploads/old/b.jpg', {}],
  ])('answers %s (%j) with the 404 envelope', async (url, headers) => {
    const res = await server.app.inject({ url, headers });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain(SECRET);
    expect(res.json()).toMatchObject({ status_code: 404 });
  });

  it('does not stream a symlinked index.html as the page of every address', async () => {
    // The setup writes no index.html, so the link is the only page there is. The address matches
    // no file, which makes it a case for the app's page.
    fs.symlinkSync(path.join(outside, 'index.html'), path.join(webRoot, 'index.html'));
    const res = await server.app.inject({ url: '/some/screen' });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain(SECRET);
  });

  it('removes a symlinked photo as a link, leaving what it points at', async () => {
    await removePhoto(server.uploadDir, 'uploads/a.jpg');
    // existsSync follows links, so false alone could also mean a missing target. The target read
    // on the next line rules that out.
    expect(fs.existsSync(path.join(server.uploadDir, 'a.jpg'))).toBe(false);
    expect(fs.readFileSync(path.join(outside, 'secret.txt'), 'utf8')).toBe(SECRET);
  });
});
