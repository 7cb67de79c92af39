import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  closeSilentConnections,
  connectionChecks,
  connectionTimeouts,
  type ConnectionTimeouts,
} from '../../server/http/connectionTimeouts';
import type { HttpEngine } from '../../src/platform/http';
import { startBackend, type Backend } from './backend';
import { buildSettingsOf } from './build-settings';
import { deviceHttpEngine } from './http-bridge';
import { builtPages, type Pages } from './pages';
import { controlPageRedirect, refusal } from './request-guard';
import { sendRefusal } from './sim-error';
import { handleSimRoute } from './sim-routes';

export interface DevHostOptions {
  /** 0 picks a free port. Default 8080. The backend keeps the ports its data dir had before. */
  port?: number;
  dataDir?: string;
  /** Serve both pages from source through Vite with hot reload. */
  dev?: boolean;
  /** Keep the backend from printing (SMS codes stay readable through the simulator). */
  quiet?: boolean;
  /** The engine behind the device bridge; by default the device's own, with its cookies under `dataDir`. */
  http?: HttpEngine;
  /** How long this host and the backend keep connections that do nothing; sound defaults. */
  connectionTimeouts?: Partial<ConnectionTimeouts>;
}

export interface DevHost {
  url: string;
  backend: Backend;
  stop(): Promise<void>;
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

/**
 * The simulator's control page at / of 127.0.0.1, the app at /app/ of localhost (another site, so
 * another renderer process), the reference backend in this process.
 */
export async function startDevHost(options: DevHostOptions = {}): Promise<DevHost> {
  const port = options.port ?? 8080;
  const timeouts = connectionTimeouts(options.connectionTimeouts);
  const backend = await startBackend({
    dataDir: options.dataDir,
    host: '127.0.0.1',
    quiet: options.quiet,
    connectionTimeouts: timeouts,
  });
  const settings = buildSettingsOf(backend);
  const ownHttp = options.http ? undefined : deviceHttpEngine(options.dataDir);
  // Decrypting the client store takes long enough to hold up the first API request: done now.
  ownHttp?.prepareClientStore(settings.clientStoreBase64, settings.clientStorePassword);
  const http = options.http ?? ownHttp;
  const server = createServer(connectionChecks(timeouts));
  // A bridged request that waits for its engine is in use, and a hot-reload socket is Vite's.
  closeSilentConnections(server, timeouts);
  let pages: Pages | undefined;
  try {
    pages = options.dev
      ? await (await import('./vite-pages')).vitePages(server, settings)
      : builtPages(settings);
    const serving = pages;
    server.on('request', (req, res) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const port = (server.address() as AddressInfo).port;
      const refused = refusal(req, url.pathname, port);
      const redirect = refused ? undefined : controlPageRedirect(req.headers.host, url.pathname, port);
      if (refused) sendRefusal(res, refused);
      else if (redirect) {
        res.writeHead(308, { Location: redirect });
        res.end();
      } else if (!handleSimRoute(req, res, url, { backend, http })) serving.handle(req, res, url);
    });
    const actual = await listen(server, port);
    return {
      url: `http://127.0.0.1:${actual}/`,
      backend,
      stop: async () => {
        server.closeAllConnections();
        await Promise.all([
          new Promise((resolve) => server.close(resolve)),
          serving.close(),
          backend.stop(),
          ownHttp?.close(),
        ]);
      },
    };
  } catch (error) {
    await Promise.allSettled([pages?.close(), backend.stop()]);
    throw error;
  }
}
