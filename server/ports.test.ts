/*
 * Starts and stops the backend on one temporary data directory and compares the ports it gets. The
 * tests share that directory, so each one takes its own first run as the reference instead of
 * fixed numbers.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend } from './index.ts';

let dataDir: string;
beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'lumora-ports-'));
});
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

const portOf = (url: string) => Number(new URL(url).port);

/**
 * Waits for the stop, so both ports are free again before the next run.
 */
async function run(): Promise<{ api: number; web: number }> {
  const backend = await startBackend({ dataDir, quiet: true });
  await backend.stop();
  return { api: portOf(backend.apiUrl), web: portOf(backend.webUrl) };
}

/**
 * Resolves only once the server is listening, so the port is taken by the time the backend starts.
 */
function occupy(port: number): Promise<Server> {
  const server = createServer();
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

describe('ports of a data dir', () => {
  it('stay the same from one start to the next, so a running app keeps its addresses', async () => {
    const first = await run();
    expect(await run()).toEqual(first);
  });

  it('move only when taken meanwhile, and the new one is kept from then on', async () => {
    const before = await run();
    const squatter = await occupy(before.api);
    // The squatter is closed even if the run fails. With the old port free again, the last run
    // shows that the backend stays on the new one.
    const moved = await run().finally(() => new Promise((resolve) => squatter.close(resolve)));
    expect(moved.web).toBe(before.web);
    expect(moved.api).not.toBe(before.api);
    expect(await run()).toEqual(moved);
  });

  it.each([
    ['not JSON', 'ports?'],
    ['not port numbers', '{"api":"x","web":70000}'],
  ])('fall back to free ones when the saved record is %s', async (_label, text) => {
    // In the second case the text is valid JSON, but "x" is no number and 70000 is above 65535.
    writeFileSync(join(dataDir, 'ports.json'), text);
    const fresh = await run();
    expect(await run()).toEqual(fresh);
  });
});
