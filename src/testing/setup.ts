import { vi } from 'vitest';
import { assembleApp } from '../app/createApp';
import { createServices } from '../app/services';
import { buildSettings, type BuildSettings } from '../backend/BuildSettings';
import type { AppServices } from '../base/di';
import type { ApiClient } from '../base/net';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { loadAppCode } from './loadedCode';
import { keepUntilTestEnds } from './liveApps';

export interface TestApp {
  readonly app: AppServices;
  readonly platform: TestPlatform;
}

type ChannelHandler = Parameters<TestPlatform['handle']>[1];

export interface TestAppOptions {
  /** Replaces some of the build's settings. */
  readonly settings?: Partial<BuildSettings>;
  /**
   * The API host: a fake backend answering by path (`fakeBackend`) or the reference backend in
   * this process (`startReferenceBackend`). Without one, API requests go to the test platform's HTTP.
   */
  readonly backend?: { readonly client: ApiClient };
  /** Simulated SDK channels: each channel's answers, by method. */
  readonly channels?: Record<string, ChannelHandler>;
  /** Runs the app on fake time from this moment; real time comes back when the test ends. */
  readonly clock?: number | Date;
}

/**
 * The build settings of a test app: the client certificate store is built in, so that loading it
 * never fetches the bundled asset (a test has no network).
 */
const TEST_SETTINGS: BuildSettings = { ...buildSettings, clientStoreBase64: 'AQID' };

/**
 * The app's graph on a fresh test platform, built as the app builds it, with the after-consent
 * services built, the preferences open and the code the app loads on demand already there.
 */
export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  if (options.clock !== undefined) {
    vi.useFakeTimers({ now: options.clock });
    keepUntilTestEnds({ dispose: async () => void vi.useRealTimers() });
  }
  const platform = createTestPlatform();
  for (const [channel, handler] of Object.entries(options.channels ?? {})) platform.handle(channel, handler);
  const apiClient = options.backend?.client;
  const shell = keepUntilTestEnds(
    assembleApp(
      platform,
      async () => createServices,
      { ...TEST_SETTINGS, ...options.settings },
      { apiClient },
    ),
  );
  const app = await shell.loadServices();
  await app.prefs.perInit();
  await loadAppCode();
  return { app, platform };
}
