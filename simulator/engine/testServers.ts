// Small loopback servers for the engine's tests: answers the reference backend never gives.
import { mkdtempSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type RequestListener,
  type Server,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import {
  createServer as createTcpServer,
  type AddressInfo,
  type Server as TcpServer,
  type Socket,
} from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadOrCreatePki, type DevPki } from '../../server/pki.ts';

export interface LocalServer {
  url: string;
  stop(): Promise<void>;
}

async function listen(server: Server | TcpServer, scheme: string): Promise<LocalServer> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `${scheme}://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A dev PKI of its own (CA, server certificate for `hostName`, client store) in a temp dir. */
export function pkiFor(hostName: string): DevPki {
  return loadOrCreatePki(mkdtempSync(join(tmpdir(), 'lumora-pki-')), hostName, '654321');
}

export function startHttp(handler: RequestListener): Promise<LocalServer> {
  return listen(createHttpServer(handler), 'http');
}

/** HTTPS with the PKI's server certificate; with `requireClient`, only holders of its client store get in. */
export function startHttps(
  pki: DevPki,
  handler: RequestListener,
  requireClient = false,
): Promise<LocalServer> {
  const server = createHttpsServer(
    {
      key: pki.serverKeyPem,
      cert: pki.serverCertPem,
      ca: pki.caPem,
      requestCert: requireClient,
      rejectUnauthorized: requireClient,
    },
    handler,
  );
  return listen(server, 'https');
}

/** Accepts connections and then neither reads nor writes. */
export async function startSilentTcp(): Promise<LocalServer> {
  const sockets = new Set<Socket>();
  const server = createTcpServer((socket) => {
    socket.pause();
    sockets.add(socket);
  });
  const local = await listen(server, 'tcp');
  return {
    url: local.url,
    stop: () => {
      for (const socket of sockets) socket.destroy();
      return local.stop();
    },
  };
}

/** A port nothing listens on. */
export async function closedPort(): Promise<number> {
  const server = createTcpServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req as AsyncIterable<Buffer>) chunks.push(chunk);
  return Buffer.concat(chunks).toString('utf8');
}

/** Answers the request it received as an envelope: its headers (lower-case names) and body. */
export const echo: RequestListener = (req, res) => {
  void readBody(req).then((body) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(
      JSON.stringify({ code: 0, data: { method: req.method, url: req.url, headers: req.headers, body } }),
    );
  });
};
