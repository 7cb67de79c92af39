import { isIP } from 'node:net';
import { X509Certificate } from 'node:crypto';
import { connect, type TLSSocket } from 'node:tls';
import type buildConnector from 'undici/types/connector';
import type { TlsPolicy } from '../../src/platform/http';
import { readClientStore, type ClientIdentity } from './clientStore';
import { BadCertificateError, ConnectTimeout } from './failures';

/** Why the peer is refused, or undefined when it is accepted. */
export function verifyPeer(socket: TLSSocket, pinnedDer: Buffer): BadCertificateError | undefined {
  const peer = socket.getPeerCertificate();
  if (!peer.raw) return new BadCertificateError('the server presented no certificate');
  // The pinned certificate names another host, so it is accepted only as this exact certificate.
  if (peer.raw.equals(pinnedDer)) return undefined;
  // Node's `authorized` means both: a chain to the pinned certificate, and the host name matches.
  if (socket.authorized) return undefined;
  return new BadCertificateError(`certificate not pinned: ${String(socket.authorizationError)}`);
}

/** The policy's client certificate read out of its store (none without a store). */
export type ClientIdentityOrError = ClientIdentity | undefined | Error;

/**
 * Connects over TLS trusting only the pinned certificate and presenting the client certificate
 * (`client`, read from the policy's store by `clientIdentity`). Node's own check is off and
 * replaced by `verifyPeer` after the handshake, which is the only way to accept the pinned
 * certificate although it names another host.
 */
export function pinnedConnector(
  policy: TlsPolicy,
  connectMs: number,
  client: ClientIdentityOrError,
): buildConnector.connector {
  const pinnedDer = parsePinned(policy.pinnedCertificatePem);
  return (options, callback) => {
    if (pinnedDer instanceof Error) return callback(pinnedDer, null);
    if (client instanceof Error) return callback(client, null);
    const host = options.hostname.replace(/^\[(.*)\]$/, '$1');
    let socket: TLSSocket;
    try {
      socket = connect({
        host,
        port: Number(options.port || 443),
        servername: isIP(host) ? undefined : (options.servername ?? host),
        ca: policy.pinnedCertificatePem,
        ...client,
        rejectUnauthorized: false,
        ALPNProtocols: ['http/1.1'],
      });
    } catch (error) {
      return callback(error instanceof Error ? error : new Error(String(error)), null);
    }
    let settled = false;
    const settle = (error: Error | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.off('error', settle);
      if (!error) return callback(null, socket);
      socket.on('error', () => {}); // late alerts of a refused peer
      socket.destroy();
      callback(error, null);
    };
    // The handshake is part of connecting.
    const timer = setTimeout(() => settle(new ConnectTimeout(connectMs)), connectMs);
    socket.once('secureConnect', () => settle(verifyPeer(socket, pinnedDer)));
    socket.once('error', settle);
  };
}

/** The store is decrypted in JS: too slow to repeat for every connection, or on a request's path. */
export function clientIdentity(
  policy: Pick<TlsPolicy, 'clientPkcs12Base64' | 'clientPassword'>,
): ClientIdentityOrError {
  if (!policy.clientPkcs12Base64) return undefined;
  try {
    return readClientStore(policy.clientPkcs12Base64, policy.clientPassword);
  } catch (error) {
    return new Error(`the client certificate store is unreadable: ${String(error)}`);
  }
}

function parsePinned(pem: string): Buffer | BadCertificateError {
  try {
    return new X509Certificate(pem).raw;
  } catch (error) {
    return new BadCertificateError(`the pinned certificate is unreadable: ${String(error)}`);
  }
}
