import type { TLSSocket } from 'node:tls';
import type { FastifyRequest } from 'fastify';

/** Who is calling, for per-client limits: the address and the client certificate it presented. */
export function clientOf(req: FastifyRequest): string {
  const socket = req.socket as Partial<TLSSocket>;
  const certificate = socket.getPeerCertificate?.();
  return `${req.ip} ${certificate?.fingerprint256 ?? '-'}`;
}
