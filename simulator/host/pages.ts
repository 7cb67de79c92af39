/*
 * Answers page requests from two built bundles: paths under /app/ come from the app's directory,
 * all others from the simulator's. resolveFile turns the path into a file or nothing, and sendFile
 * writes it, with the app's index page passing through injectBuildSettings on the way out. The
 * Vite variant returns the same Pages shape, so a caller can use either.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { injectBuildSettings, type LocalBuildSettings } from './build-settings';
import { resolveFile, sendFile } from './static-files';

/** Serves the control page at / and the app at /app/. */
export interface Pages {
  handle(req: IncomingMessage, res: ServerResponse, url: URL): void;
  close(): Promise<void>;
}

export const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BUILT = {
  appDir: fileURLToPath(new URL('../../dist/sim-app', import.meta.url)),
  simDir: fileURLToPath(new URL('../../dist/sim', import.meta.url)),
};

/** The built bundles (dist/sim-app and dist/sim). */
export function builtPages(settings: LocalBuildSettings, dirs = BUILT): Pages {
  const serve = async (res: ServerResponse, pathname: string) => {
    const inApp = pathname.startsWith('/app/');
    const root = inApp ? dirs.appDir : dirs.simDir;
    // Only "/app" is cut off, so the leading slash stays: "/app/assets/a.js" becomes
    // "/assets/a.js", and "/app/" becomes "/", which resolves to index.html.
    const file = await resolveFile(root, inApp ? pathname.slice('/app'.length) : pathname);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`Not found: ${pathname} (is the build in dist/? run npm run build)`);
    } else if (inApp && file.endsWith('index.html')) {
      await sendFile(res, file, (html) => injectBuildSettings(html, settings));
    } else {
      await sendFile(res, file);
    }
  };
  return {
    handle: (_req, res, { pathname }) => {
      if (pathname === '/app') {
        res.writeHead(301, { Location: '/app/' });
        res.end();
        return;
      }
      // handle returns before the file is read, so a rejection has to be caught here or it would
      // go unhandled and leave the browser without an answer.
      serve(res, pathname).catch((error: unknown) => {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(String(error));
      });
    },
    close: async () => {},
  };
}
