import Fastify, { type FastifyInstance } from 'fastify';
import { payBannerSvg, coverSvg } from './covers.ts';
import { LEGAL_DOCUMENTS, renderLegalDocument } from './legal.ts';
import { sharePage, universalLinkPage } from './pages.ts';

const HTML = 'text/html; charset=utf-8';
const SVG = 'image/svg+xml';

/** The plain web host: legal documents, share and universal-link pages, pictures. */
export function createWebHost(): FastifyInstance {
  const app = Fastify({ logger: false });

  // Node sends "Date" on every response; local runs use it as their network clock,
  // so make sure nothing turns it off.
  app.addHook('onRequest', async (_req, reply) => {
    reply.raw.sendDate = true;
  });

  for (const doc of LEGAL_DOCUMENTS) {
    const html = renderLegalDocument(doc);
    app.get(`/static/lumo/${doc.file}`, async (_req, reply) => reply.type(HTML).send(html));
  }

  app.get('/web', async (_req, reply) => reply.type(HTML).send(sharePage()));
  app.get('/app', async (_req, reply) => reply.type(HTML).send(universalLinkPage()));

  app.get<{ Params: { id: string } }>('/static/covers/:id', async (req, reply) => {
    const match = /^(\d{1,9})\.svg$/.exec(req.params.id);
    if (!match) return reply.code(404).type(HTML).send('not found');
    return reply
      .type(SVG)
      .header('cache-control', 'public, max-age=86400')
      .send(coverSvg(Number(match[1])));
  });
  app.get('/static/banners/pay.svg', async (_req, reply) => reply.type(SVG).send(payBannerSvg()));

  return app;
}
