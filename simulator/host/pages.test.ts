/*
 * Builds a small app and control page in a temp directory, serves them with `builtPages` behind a
 * plain server, and checks the responses over HTTP. No request guard stands in front here, so the
 * statuses and headers come from the page handler itself. The tests only read the files, which is
 * why one directory and one server do for all of them.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBuildSettings } from './build-settings';
import { builtPages } from './pages';

/**
 * The certificate carries a `</script>` on purpose: written into the page unescaped, it would end
 * the settings script early.
 */
const settings: LocalBuildSettings = {
  webHost: 'http://127.0.0.1:1',
  apiHost: 'https://127.0.0.1:2',
  apiHostName: 'api.example',
  pinnedCertificatePem: '-----BEGIN CERTIFICATE-----\n</script><b>\n-----END CERTIFICATE-----',
  clientStoreBase64: 'AAAA',
  clientStorePassword: 'pw',
  filingNumber: '京ICP备00000000号-1A',
  customerServiceKey: '0123456789abcdef0123456789abcdef',
  customerServiceLink: 'http://127.0.0.1:1/kefu',
};

describe('built pages', () => {
  let root: string;
  let server: Server;
  let base: string;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'lumora-pages-'));
    const appDir = join(root, 'app');
    const simDir = join(root, 'sim');
    await mkdir(join(appDir, 'assets'), { recursive: true });
    await mkdir(simDir);
    await writeFile(join(appDir, 'index.html'), '<!doctype html><html><head><title>x</title></head></html>');
    await writeFile(join(appDir, 'assets', 'a.js'), 'export {};');
    // Eight characters after the last plain hyphen-separated name make this look like a bundler's
    // hashed chunk, unlike `a.js` above.
    await writeFile(join(appDir, 'assets', 'index-B1c2D_e-.js'), 'export {};');
    await mkdir(join(appDir, 'assets', 'images'));
    await writeFile(join(appDir, 'assets', 'images', 'icon-abcdefgh.webp'), '');
    await writeFile(join(simDir, 'index.html'), '<p>control</p>');
    // Lies beside the two page directories, outside both, as the target of the path that tries to
    // climb out.
    await writeFile(join(root, 'secret.txt'), 'secret');
    const pages = builtPages(settings, { appDir, simDir });
    server = createServer((req, res) => pages.handle(req, res, new URL(req.url ?? '/', 'http://x')));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    await rm(root, { recursive: true, force: true });
  });

  it('puts the build settings first into the head of the app page, safely escaped', async () => {
    const html = await (await fetch(`${base}/app/`)).text();
    // Matches only if the script follows `<head>` directly and comes before the title. The lazy
    // group stops at the first `;</script>`.
    const script = /<head><script>window.__LUMORA_BUILD__ = (.*?);<\/script><title>/.exec(html);
    expect(script).not.toBeNull();
    expect(JSON.parse(script![1]!)).toEqual(settings);
  });

  // Only a hashed chunk may be kept for a year (31536000 s is 365 days), as its content cannot
  // change under the same name. The picture's name ends in eight letters like a hash, yet it has
  // to be revalidated.
  it.each([
    ['a hashed chunk', '/app/assets/index-B1c2D_e-.js', 'public, max-age=31536000, immutable'],
    ['a file without a hash', '/app/assets/a.js', 'no-cache'],
    ['a picture, whatever its name', '/app/assets/images/icon-abcdefgh.webp', 'no-cache'],
    ['the app page', '/app/', 'no-cache'],
  ])('%s (%s) is kept as %s', async (_label, path, cache) => {
    expect((await fetch(base + path)).headers.get('cache-control')).toBe(cache);
  });

  // In `..%2f` the slash is encoded, so URL parsing does not resolve the dots and the handler gets
  // to see them. `%E0%A4%A` ends in a broken escape, on which `decodeURIComponent` throws; it has
  // to end as a 404, not as a failed request.
  it.each([
    ['/', 200, 'text/html'],
    ['/app/assets/a.js', 200, 'text/javascript'],
    ['/app/missing.js', 404, 'text/plain'],
    ['/app/..%2fsecret.txt', 404, 'text/plain'],
    ['/app/%E0%A4%A', 404, 'text/plain'],
  ])('%s answers %i', async (path, status, type) => {
    const response = await fetch(base + path);
    expect([response.status, response.headers.get('content-type')?.split(';')[0]]).toEqual([status, type]);
  });

  it('sends /app to /app/', async () => {
    // Without `manual`, fetch would follow the redirect and show the page's status instead of the
    // 301.
    const response = await fetch(`${base}/app`, { redirect: 'manual' });
    expect([response.status, response.headers.get('location')]).toEqual([301, '/app/']);
  });
});
