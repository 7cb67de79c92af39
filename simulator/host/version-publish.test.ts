/*
 * Publishes version codes through the dev host's /sim/version and reads them back from /app/info
 * on the backend's web host, so a change is checked where it is served. The tests share one host,
 * and a code published by one is still in force for the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevHost, type DevHost } from './dev-host';

let dataDir: string;
let host: DevHost;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'lumora-version-'));
  host = await startDevHost({ port: 0, dataDir, quiet: true });
});

afterAll(async () => {
  await host.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

const publish = async (body: string) =>
  (await (
    await fetch(new URL('/sim/version', host.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    })
  ).json()) as { ok: boolean; message?: string };

const published = async () =>
  (
    (await (await fetch(new URL('/app/info', host.backend.webUrl))).json()) as {
      data: { versionCode: number };
    }
  ).data.versionCode;

describe('publishing a version code from the control page', () => {
  it('changes what the version record answers', async () => {
    expect(await publish(JSON.stringify({ versionCode: 250 }))).toEqual({ ok: true });
    expect(await published()).toBe(250);
  });

  // The bodies fail at different points: the first three at the schema, "nine" at JSON parsing,
  // and the padded one at the 256-byte limit.
  it.each([
    ['a negative code', JSON.stringify({ versionCode: -2 })],
    ['a fraction', JSON.stringify({ versionCode: 2.5 })],
    ['a text', JSON.stringify({ versionCode: '9' })],
    ['no JSON', 'nine'],
    ['a body too large', JSON.stringify({ versionCode: 9, pad: 'x'.repeat(300) })],
  ])('refuses %s and keeps the published code', async (_label, body) => {
    // Publishing 40 first gives a known value that none of the refused bodies contains, so a code
    // that slipped through would show.
    await publish(JSON.stringify({ versionCode: 40 }));
    expect((await publish(body)).ok).toBe(false);
    expect(await published()).toBe(40);
  });
});
