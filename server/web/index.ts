import type { FastifyInstance } from 'fastify';
import type { ConnectionTimeouts } from '../http/connectionTimeouts.ts';
import { ok } from '../http/envelope.ts';
import { createHost } from '../http/host.ts';
import { payBannerSvg, coverSvg } from './covers.ts';
import { LEGAL_DOCUMENTS, renderLegalDocument } from './legal.ts';
import { registerDevRoutes, type DevHooks } from './dev.ts';
import { customerServicePage, sharePage, universalLinkPage } from './pages.ts';
import type { PictureRequests } from './pictureRequests.ts';

const HTML = 'text/html; charset=utf-8';
const SVG = 'image/svg+xml';

export interface WebHostOptions {
  /** The version record of "/app/info". */
  versionRecord(): unknown;
  /** Present only in dev runs: the doors and the key that opens them. */
  dev?: { key: string; hooks: DevHooks };
  timeouts: ConnectionTimeouts;
  onUnexpected(error: unknown): void;
  /** Where the picture requests are recorded with their "Referer". */
  pictures?: PictureRequests;
}

const PICTURE_PATHS = ['/static/covers/', '/static/banners/'];

/** The plain web host: version record, legal documents, share and universal-link pages, pictures. */
export function createWebHost(options: WebHostOptions): FastifyInstance {
  const app = createHost({
    bodyLimit: 16 * 1024,
    timeouts: options.timeouts,
    onUnexpected: options.onUnexpected,
  });
  const { pictures } = options;
  if (pictures) {
    app.addHook('onRequest', async (req) => {
      if (PICTURE_PATHS.some((prefix) => req.url.startsWith(prefix)))
        pictures.record(req.url, req.headers.referer);
    });
  }

  // Node's own "Date" header on every answer is the network clock of local runs.
  app.get('/app/info', async () => ok(options.versionRecord()));

  for (const doc of LEGAL_DOCUMENTS) {
    const html = renderLegalDocument(doc);
    app.get(`/static/lumo/${doc.file}`, async (_req, reply) => reply.type(HTML).send(html));
  }

  app.get('/web', async (_req, reply) => reply.type(HTML).send(sharePage()));
  app.get('/app', async (_req, reply) => reply.type(HTML).send(universalLinkPage()));
  app.get('/kefu', async (_req, reply) => reply.type(HTML).send(customerServicePage()));

  app.get<{ Params: { id: string } }>('/static/covers/:id', async (req, reply) => {
    const match = /^(\d{1,9})\.svg$/.exec(req.params.id);
    if (!match) return reply.callNotFound();
    return reply
      .type(SVG)
      .header('cache-control', 'public, max-age=86400')
      .send(coverSvg(Number(match[1])));
  });
  app.get('/static/banners/pay.svg', async (_req, reply) => reply.type(SVG).send(payBannerSvg()));

  if (options.dev) registerDevRoutes(app, options.dev.key, options.dev.hooks);
  return app;
}
