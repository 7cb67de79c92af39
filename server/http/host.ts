import type https from 'node:https';
import Fastify, { type FastifyInstance } from 'fastify';
import { closeSilentConnections, connectionChecks, type ConnectionTimeouts } from './connectionTimeouts.ts';
import { clientErrorAnswer, installErrorHandling, routerRefusal } from './errors.ts';

export interface HostOptions {
  bodyLimit: number;
  timeouts: ConnectionTimeouts;
  /** HTTPS with these options; plain HTTP without. */
  tls?: https.ServerOptions;
  onUnexpected(error: unknown): void;
}

/** A Fastify host whose every answer, the framework's own included, is an envelope, and that drops idle connections. */
export function createHost({ bodyLimit, timeouts, tls, onUnexpected }: HostOptions): FastifyInstance {
  const common = {
    logger: false,
    bodyLimit,
    frameworkErrors: routerRefusal,
    clientErrorHandler: clientErrorAnswer,
  };
  const checks = connectionChecks(timeouts);
  const app = tls
    ? Fastify({ ...common, https: { ...tls, ...checks, handshakeTimeout: timeouts.handshakeMs } })
    : Fastify({ ...common, http: checks });
  installErrorHandling(app, onUnexpected);
  closeSilentConnections(app.server, timeouts);
  return app;
}
