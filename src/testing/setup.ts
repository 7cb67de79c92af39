import { assembleApp } from '../app/createApp';
import { createServices } from '../app/services';
import { buildSettings, type BuildSettings } from '../backend/BuildSettings';
import type { AppServices } from '../base/di';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { loadAppCode } from './loadedCode';
import { keepUntilTestEnds } from './liveApps';

export interface TestApp {
  readonly app: AppServices;
  readonly platform: TestPlatform;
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
export async function createTestApp(settings: Partial<BuildSettings> = {}): Promise<TestApp> {
  const platform = createTestPlatform();
  const shell = keepUntilTestEnds(
    assembleApp(platform, async () => createServices, { ...TEST_SETTINGS, ...settings }),
  );
  const app = await shell.loadServices();
  await app.prefs.perInit();
  await loadAppCode();
  return { app, platform };
}
