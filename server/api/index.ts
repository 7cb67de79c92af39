/*
 * Assembles the API's Fastify instance: TLS options from the development PKI, connection timeouts,
 * the form parser, then the route modules. All modules receive the same instance and context, and
 * the finished app is returned without a listen call here.
 */
import type https from 'node:https';
import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../context.ts';
import type { ConnectionTimeouts } from '../http/connectionTimeouts.ts';
import { createHost } from '../http/host.ts';
import { installFormParser } from '../http/form.ts';
import type { DevPki } from '../pki.ts';
import { registerConfigRoutes } from './config.ts';
import { registerCustomRoutes } from './custom.ts';
import { registerFeedbackRoutes } from './feedback.ts';
import { registerGoodsRoutes } from './goods.ts';
import { registerKeyboardReplyRoutes } from './keyboardReply.ts';
import { registerKeyboardSetRoutes } from './keyboardSet.ts';
import { registerKeyboardUserRoutes } from './keyboardUser.ts';
import { registerMarketRoutes } from './market.ts';
import { registerOrderRoutes } from './orders.ts';
import { registerSubscribeRoutes } from './subscribe.ts';
import { registerUserRoutes } from './user.ts';

/** HTTPS that only talks to holders of a client certificate from the dev CA. */
export function apiTlsOptions(pki: DevPki): https.ServerOptions {
  // requestCert makes the server ask for a client certificate, and rejectUnauthorized ends the
  // connection when none chains to `ca`; both are needed. Setting `ca` also replaces Node's
  // default roots, so a publicly issued certificate is not enough.
  return {
    key: pki.serverKeyPem,
    cert: pki.serverCertPem,
    ca: pki.caPem,
    requestCert: true,
    rejectUnauthorized: true,
    minVersion: 'TLSv1.2',
  };
}

/** The API host: every operation of the app's catalogue, over mutual TLS. */
export function createApiHost(
  ctx: ApiContext,
  pki: DevPki,
  timeouts: ConnectionTimeouts,
  onUnexpected: (error: unknown) => void,
): FastifyInstance {
  const app = createHost({ bodyLimit: 64 * 1024, tls: apiTlsOptions(pki), timeouts, onUnexpected });
  installFormParser(app);
  // Modules are called directly, not through app.register, so they share one Fastify scope: a hook
  // added in one would reach the others' routes too.
  for (const register of [
    registerUserRoutes,
    registerMarketRoutes,
    registerKeyboardSetRoutes,
    registerCustomRoutes,
    registerKeyboardUserRoutes,
    registerGoodsRoutes,
    registerOrderRoutes,
    registerSubscribeRoutes,
    registerConfigRoutes,
    registerFeedbackRoutes,
    registerKeyboardReplyRoutes,
  ]) {
    register(app, ctx);
  }
  return app;
}
