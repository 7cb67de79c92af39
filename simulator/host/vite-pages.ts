/*
 * Serves the app and the control page from source with two Vite servers in middleware mode,
 * choosing between them by path. It returns the same Pages shape as builtPages, but the build
 * settings enter the app's page through a plugin hook instead of when the file is sent.
 */
import type { Server } from 'node:http';
import { join } from 'node:path';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { injectBuildSettings, type LocalBuildSettings } from './build-settings';
import { PROJECT_ROOT, type Pages } from './pages';

function buildSettingsPlugin(settings: LocalBuildSettings): Plugin {
  return {
    name: 'lumora-build-settings',
    transformIndexHtml: (html) => injectBuildSettings(html, settings),
  };
}

/** Both pages from source through Vite, with hot reload. */
export async function vitePages(server: Server, settings: LocalBuildSettings): Promise<Pages> {
  // Hot reload is given the existing HTTP server, so its WebSocket shares that port instead of
  // opening another.
  const common = { server: { middlewareMode: true, hmr: { server } }, appType: 'spa' as const };
  const app: ViteDevServer = await createServer({
    ...common,
    root: PROJECT_ROOT,
    configFile: join(PROJECT_ROOT, 'vite.config.ts'),
    mode: 'simulator',
    base: '/app/',
    plugins: [buildSettingsPlugin(settings)],
  });
  const sim: ViteDevServer = await createServer({
    ...common,
    configFile: join(PROJECT_ROOT, 'simulator/vite.config.ts'),
  });
  return {
    handle: (req, res, url) => {
      const target = url.pathname === '/app' || url.pathname.startsWith('/app/') ? app : sim;
      // The callback runs when no Vite middleware has answered; without it such a request would
      // hang.
      target.middlewares(req, res, () => {
        res.writeHead(404);
        res.end();
      });
    },
    close: async () => {
      await Promise.all([app.close(), sim.close()]);
    },
  };
}
