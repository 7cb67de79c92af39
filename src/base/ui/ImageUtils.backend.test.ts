/*
 * Loads a picture through the real HTTP engine from a running test backend, then compares both the
 * request the backend recorded and the bytes that came back. The backend and engine are started
 * once for the file and shared through the variables below.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { resolveObjectURL } from 'node:buffer';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../server/testing/harness';
import { NodeHttpEngine } from '../../../simulator/engine/NodeHttpEngine';
import { ImageUtils } from './ImageUtils';

let t: TestBackend;
let engine: NodeHttpEngine;
let documents: string;
beforeAll(async () => {
  t = await startTestBackend();
  documents = mkdtempSync(join(tmpdir(), 'lumora-pictures-'));
  engine = new NodeHttpEngine(documents);
  await engine.initCookies();
});
// The engine closes before the backend it talks to, and its temporary directory goes last, once
// nothing should be using it.
afterAll(async () => {
  await engine.close();
  await t.stop();
  rmSync(documents, { recursive: true, force: true });
});

it('a persona cover reaches the web host with its domain as "Referer", and arrives whole', async () => {
  const { webUrl } = t.backend;
  const images = new ImageUtils(engine, webUrl);
  const local = await images.load(`${webUrl}/static/covers/1.svg`);
  // Must be read before the plain fetch below, which adds a request of its own and becomes the
  // last entry.
  expect(t.backend.pictureRequests().at(-1)).toEqual({ path: '/static/covers/1.svg', referer: `${webUrl}/` });
  const served = await (await fetch(`${webUrl}/static/covers/1.svg`)).text();
  expect(await resolveObjectURL(local)?.text()).toBe(served);
  // A browser's own request, without the loader, carries none.
  expect(t.backend.pictureRequests().at(-1)).toEqual({ path: '/static/covers/1.svg' });
});
