import { resolve, join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { createApiHost } from './api/index.ts';
import type { ApiContext } from './context.ts';
import { connectionTimeouts, type ConnectionTimeouts } from './http/connectionTimeouts.ts';
import { openDatabase } from './db/index.ts';
import { latestVersionRecord, publishVersionCode } from './web/versionRecord.ts';
import { ApiError } from './http/envelope.ts';
import { settleOrder } from './pay/sandbox.ts';
import { loadOrCreatePki } from './pki.ts';
import { listenOn, portOf, savedPorts, savePorts } from './ports.ts';
import { loadSettings } from './settings.ts';
import { SmsCodes } from './sms.ts';
import { systemClock, type Clock } from './time.ts';
import { createWebHost } from './web/index.ts';
import { PictureRequests, type PictureRequest } from './web/pictureRequests.ts';

export interface BackendOptions {
  dataDir?: string;
  host?: string;
  /** Fixed ports; by default the ones this data dir had last time, or free ones. */
  apiPort?: number;
  webPort?: number;
  quiet?: boolean;
  /** Clock of the whole backend (session and SMS code expiry, membership); tests move it. */
  clock?: Clock;
  /**
   * Opens the web host's dev doors (SMS inbox, payment notification) to requests that
   * carry this key; without it they do not exist. In-process callers use `latestSms`
   * and `settlePayment` instead.
   */
  devKey?: string;
  /** How long both hosts keep connections that do nothing; sound defaults. */
  connectionTimeouts?: Partial<ConnectionTimeouts>;
}

export interface Backend {
  apiUrl: string;
  webUrl: string;
  apiHostName: string;
  pki: { caPem: string; serverCertPem: string; clientP12Base64: string; clientP12Password: string };
  latestSms(phone: string): string | undefined;
  settlePayment(orderNo: string, outcome: 'success' | 'fail'): Promise<void>;
  /** Sets the version code that "/app/info" publishes. */
  publishVersionCode(versionCode: number): void;
  /** The latest picture requests of the web host, with the "Referer" each carried. */
  pictureRequests(): readonly PictureRequest[];
  stop(): Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

function urlOf(scheme: string, app: FastifyInstance): string {
  const { address, port } = app.server.address() as AddressInfo;
  return `${scheme}://${address.includes(':') ? `[${address}]` : address}:${port}`;
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) throw new Error(`the reference backend listens on loopback only, not ${host}`);
  const dataDir = resolve(options.dataDir ?? '.data');
  const clock = options.clock ?? systemClock;
  const print = options.quiet ? () => {} : (line: string) => console.log(line);
  const onUnexpected = (error: unknown) => console.error('[backend] unexpected error', error);

  const timeouts = connectionTimeouts(options.connectionTimeouts);
  const settings = loadSettings();
  const pki = loadOrCreatePki(join(dataDir, 'pki'), settings.apiHostName, settings.clientP12Password);
  const db = openDatabase(dataDir, clock());
  const sms = new SmsCodes(clock, (phone, code) => print(`[sms] ${phone} 验证码 ${code}（5分钟内有效）`));

  let webUrl = '';
  const ctx: ApiContext = {
    db,
    clock,
    settings,
    sms,
    webUrl: (path) => (path.startsWith('/') ? `${webUrl}${path}` : path.replaceAll('{{web}}', webUrl)),
  };
  const settle = (orderNo: string, outcome: 'success' | 'fail') => settleOrder(ctx, orderNo, outcome);

  const pictures = new PictureRequests();
  const web = createWebHost({
    versionRecord: () => latestVersionRecord(db, ctx.webUrl),
    pictures,
    dev:
      options.devKey === undefined
        ? undefined
        : { key: options.devKey, hooks: { latestSms: (phone) => sms.latest(phone), settle } },
    timeouts,
    onUnexpected,
  });
  const api = createApiHost(ctx, pki, timeouts, onUnexpected);
  // The same ports as last time where possible: a running app keeps its hosts across restarts.
  const previous = savedPorts(dataDir);
  try {
    await listenOn(web, host, options.webPort, previous.web);
    webUrl = urlOf('http', web);
    await listenOn(api, host, options.apiPort, previous.api);
    savePorts(dataDir, { api: portOf(api), web: portOf(web) });
  } catch (error) {
    await Promise.allSettled([web.close(), api.close()]);
    db.close();
    throw error;
  }
  return {
    apiUrl: urlOf('https', api),
    webUrl,
    apiHostName: pki.apiHostName,
    pki: {
      caPem: pki.caPem,
      serverCertPem: pki.serverCertPem,
      clientP12Base64: pki.clientP12Base64,
      clientP12Password: pki.clientP12Password,
    },
    latestSms: (phone) => sms.latest(phone),
    settlePayment: async (orderNo, outcome) => {
      try {
        settle(orderNo, outcome);
      } catch (error) {
        throw error instanceof ApiError ? new Error(error.message) : error;
      }
    },
    publishVersionCode: (versionCode) => publishVersionCode(db, versionCode),
    pictureRequests: () => pictures.latest(),
    stop: async () => {
      await Promise.allSettled([api.close(), web.close()]);
      db.close();
    },
  };
}
