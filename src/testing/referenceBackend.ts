// The backend repository on the app's real client stack, against the reference backend started in
// this process: the HTTP clients on the Node HTTP engine, with the pinned server certificate, the
// client certificate store and a persistent cookie jar. All of the wiring lives here, so that a
// change in how the repository is built touches this file only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi, type Mock } from 'vitest';
import { startTestBackend, type TestBackend } from '../../server/testing/harness.ts';
import { NodeHttpEngine } from '../../simulator/engine/NodeHttpEngine';
import { buildSettings } from '../backend/BuildSettings';
import { NetRepository } from '../backend/NetRepo';
import { HttpClients, type ApiClient } from '../base/net';
import { createTestPlatform } from '../platform/testing';

export interface ReferenceBackend {
  /** The backend repository on that stack. */
  readonly repo: NetRepository;
  /** An API client on that stack, for a test app (`createTestApp({ backend })`); sends `token`. */
  readonly client: ApiClient;
  /** The backend itself: its SMS inbox, the payment sandbox, its clock. */
  readonly harness: TestBackend;
  /** Sent as "Token" while set, as the signed-in user's token is. */
  token: string | undefined;
  /** Runs on every HTTP 403, where the app ends the session. */
  readonly forbidden: Mock<() => void>;
  /** Forgets the token and empties the cookie jar, as a sign-out does. */
  signOut(): Promise<void>;
  stop(): Promise<void>;
}

export async function startReferenceBackend(): Promise<ReferenceBackend> {
  const harness = await startTestBackend();
  const { backend } = harness;
  const documentsDir = mkdtempSync(join(tmpdir(), 'lumora-app-'));
  const engine = new NodeHttpEngine(documentsDir);
  const facts = createTestPlatform().packageFacts;
  const http = new HttpClients(engine, {
    headers: {
      distributionChannel: () => buildSettings.distributionChannel,
      packageName: () => facts.packageName,
      versionCode: () => Number.parseInt(facts.buildNumber, 10),
      fetchUserAgent: async () => undefined,
    },
    apiBaseUrl: () => backend.apiUrl,
    apiTls: () => ({
      pinnedCertificatePem: backend.pki.serverCertPem,
      clientPkcs12Base64: backend.pki.clientP12Base64,
      clientPassword: backend.pki.clientP12Password,
    }),
  });
  await http.initCookie();
  const forbidden = vi.fn();
  const createClient = (): ApiClient =>
    http.customCert((headers) => {
      if (stack.token) headers.Token = stack.token;
    });
  const stack: ReferenceBackend = {
    client: createClient(),
    repo: new NetRepository({
      createClient,
      onForbidden: forbidden,
      reportGoodsError: () => {},
      clearCookies: () => http.clearCookie(),
    }),
    harness,
    token: undefined,
    forbidden,
    async signOut() {
      stack.token = undefined;
      await stack.repo.clearCoookie();
    },
    async stop() {
      await engine.close();
      await harness.stop();
      rmSync(documentsDir, { recursive: true, force: true });
    },
  };
  return stack;
}
