// Small loopback servers for the engine's tests: answers the reference backend never gives.
import { mkdtempSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type RequestListener,
  type Server,
} from 'node:http';
import { generateKeyPairSync } from 'node:crypto';
import { createServer as createHttpsServer } from 'node:https';
import {
  createServer as createTcpServer,
  type AddressInfo,
  type Server as TcpServer,
  type Socket,
} from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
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

/** What an HTTPS server presents; the CA only matters to a server that requires client certificates. */
export type ServerIdentity = Pick<DevPki, 'serverKeyPem' | 'serverCertPem'> & { caPem?: string };

/** A certificate for `hostName` signed by its own key: no CA vouches for it. */
export function selfSigned(hostName: string): ServerIdentity {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  const key = forge.pki.privateKeyFromPem(privateKey);
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey);
  cert.serialNumber = '01';
  cert.validity.notBefore = new Date(Date.now() - 3_600_000);
  cert.validity.notAfter = new Date(Date.now() + 3_600_000);
  const name = [{ name: 'commonName', value: hostName }];
  cert.setSubject(name);
  cert.setIssuer(name);
  cert.setExtensions([{ name: 'subjectAltName', altNames: [{ type: 2, value: hostName }] }]);
  cert.sign(key, forge.md.sha256.create());
  return { serverKeyPem: privateKey, serverCertPem: forge.pki.certificateToPem(cert) };
}

export function startHttp(handler: RequestListener): Promise<LocalServer> {
  return listen(createHttpServer(handler), 'http');
}

/** HTTPS with the given server certificate; with `requireClient`, only holders of a client store of its CA get in. */
export function startHttps(
  identity: ServerIdentity,
  handler: RequestListener,
  requireClient = false,
): Promise<LocalServer> {
  const server = createHttpsServer(
    {
      key: identity.serverKeyPem,
      cert: identity.serverCertPem,
      ca: identity.caPem,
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
