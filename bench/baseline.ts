import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { resolveFile, sendFile } from '../simulator/host/static-files';

const APP_CONFIG = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
const ROOT = fileURLToPath(new URL('./baseline', import.meta.url));

export interface BaselinePage {
  url: string;
  stop(): Promise<void>;
}

/** Builds the baseline page with the app's own Vite configuration into `outDir` and serves it. */
export async function startBaselinePage(outDir: string): Promise<BaselinePage> {
  await build({ configFile: APP_CONFIG, root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    void resolveFile(outDir, pathname).then(async (file) => {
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
