import { connect as tcpConnect, type Socket } from 'node:net';
import { connect as tlsConnect, type ConnectionOptions } from 'node:tls';

/** Resolves once the other side has closed the connection. */
export function closed(socket: Socket): Promise<void> {
  return new Promise((resolve) => {
    if (socket.destroyed) resolve();
    else socket.once('close', () => resolve());
    // An answer the server may write before it closes (a 408) is not what is looked at.
    socket.resume();
    socket.on('error', () => {});
  });
}

/** A TCP connection to a URL's host and port, once it is open. */
export function openTcp(url: string): Promise<Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = tcpConnect(Number(port), hostname, () => resolve(socket));
    socket.once('error', reject);
  });
}

/** A TLS connection with its handshake done. */
export function openTls(url: string, options: ConnectionOptions): Promise<Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = tlsConnect({ host: hostname, port: Number(port), ...options }, () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Writes a request head; answers the status line of the reply. */
export function statusLine(socket: Socket, head: string): Promise<string> {
  return new Promise((resolve, reject) => {
    socket.once('data', (chunk: Buffer) => resolve(chunk.toString('latin1').split('\r\n')[0] ?? ''));
    socket.once('error', reject);
    socket.once('close', () => reject(new Error('closed before an answer')));
    socket.write(head);
  });
}
