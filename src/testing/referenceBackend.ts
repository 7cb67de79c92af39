// The backend repository on the app's real client stack, against the reference backend started in
// this process: BaseHttp on the Node HTTP engine, with the pinned server certificate, the client
// certificate store and a persistent cookie jar. All of the wiring lives here, so that a change in
// how the repository is built touches this file only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi, type Mock } from 'vitest';
import { startTestBackend, type TestBackend } from '../../server/testing/harness.ts';
import { NodeHttpEngine } from '../../simulator/engine/NodeHttpEngine';
import { buildSettings } from '../backend/BuildSettings';
import { NetRepo } from '../backend/NetRepo';
import { BaseHttp } from '../base/net/BaseHttp';
import { setForbiddenHandler } from '../base/net/NetRepoExt';
import { setPlatform } from '../platform';
import { createTestPlatform } from '../platform/testing';

export interface ReferenceBackend {
  /** The backend repository on that stack. */
  readonly repo: typeof NetRepo;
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
  const testPlatform = createTestPlatform();
  setPlatform({ ...testPlatform, http: engine });
  BaseHttp.setup({
    headers: {
      distributionChannel: () => buildSettings.distributionChannel,
      packageName: () => testPlatform.packageFacts.packageName,
      versionCode: () => Number.parseInt(testPlatform.packageFacts.buildNumber, 10),
      fetchUserAgent: async () => undefined,
    },
    apiBaseUrl: () => backend.apiUrl,
    apiTls: () => ({
      pinnedCertificatePem: backend.pki.serverCertPem,
      clientPkcs12Base64: backend.pki.clientP12Base64,
      clientPassword: backend.pki.clientP12Password,
    }),
  });
  await BaseHttp.initCookie();

  const stack: ReferenceBackend = {
    repo: NetRepo,
    harness,
    token: undefined,
    forbidden: vi.fn(),
    async signOut() {
      stack.token = undefined;
      await NetRepo.clearCoookie();
    },
    async stop() {
      await engine.close();
      await harness.stop();
      rmSync(documentsDir, { recursive: true, force: true });
    },
  };
  NetRepo.setCookieClearer(BaseHttp.clearCookie);
  NetRepo.setClientFactory(() =>
    BaseHttp.customCert((headers) => {
      if (stack.token) headers.Token = stack.token;
    }),
  );
  setForbiddenHandler(stack.forbidden);
  return stack;
}
