import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { resolveFile, sendFile } from '../simulator/host/static-files';

const APP_CONFIG = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
const ROOT = fileURLToPath(new URL('./baseline', import.meta.url));

export interface StaticSite {
  url: string;
  stop(): Promise<void>;
}

/** Serves the files under `dir` at `/` (a plain web server: no dev host, no device bridge). */
export async function serveStatic(dir: string): Promise<StaticSite> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    void resolveFile(root, pathname).then(async (file) => {
      if (file) await sendFile(res, file);
      else res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Builds the baseline page with the app's own Vite configuration into `outDir` and serves it. */
export async function startBaselinePage(outDir: string): Promise<StaticSite> {
  await build({ configFile: APP_CONFIG, root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return serveStatic(outDir);
}
