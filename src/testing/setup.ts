import { assembleApp } from '../app/createApp';
import { createServices } from '../app/services';
import { buildSettings, type BuildSettings } from '../backend/BuildSettings';
import type { AppServices } from '../base/di';
import { createTestPlatform, type TestPlatform } from '../platform/testing';

export interface TestApp {
  readonly app: AppServices;
  readonly platform: TestPlatform;
}

/**
 * The app's graph on a fresh test platform, built as the app builds it, with the after-consent
 * services loaded and the preferences open.
 */
export async function createTestApp(settings: Partial<BuildSettings> = {}): Promise<TestApp> {
  const platform = createTestPlatform();
  const app = assembleApp(platform, async () => createServices, { ...buildSettings, ...settings });
  await app.loadServices();
  await app.prefs.perInit();
  return { app, platform };
}
