/*
 * Checks which probe sites the build settings offer: the built-in pair, an address on the dev
 * host, or the list the dev host names. Each test loads the settings afresh through settingsWith,
 * and the window stub is undone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildSettings } from '../BuildSettings';

async function settingsWith(local: Partial<BuildSettings> | undefined) {
  vi.stubGlobal('window', local === undefined ? undefined : { __LUMORA_BUILD__: local });
  // A cached module would keep the settings worked out under an earlier window, so the reset makes
  // the import evaluate them again with this stub in place.
  vi.resetModules();
  return (await import('../BuildSettings')).buildSettings;
}

afterEach(() => vi.unstubAllGlobals());

describe('time probe sites', () => {
  it('are two public sites over HTTPS on a phone build', async () => {
    const { timeProbeSites } = await settingsWith(undefined);
    expect(timeProbeSites).toHaveLength(2);
    for (const site of timeProbeSites) expect(new URL(site).protocol).toBe('https:');
  });

  it('are the web host when a dev host supplies the build settings', async () => {
    // With webHost alone given, the probe address is built from it, and the chat and CDN hosts
    // take its value.
    const settings = await settingsWith({ webHost: 'http://127.0.0.1:5173' });
    expect(settings.timeProbeSites).toEqual(['http://127.0.0.1:5173/app/info']);
    expect([settings.chatHost, settings.cdnHost]).toEqual(['http://127.0.0.1:5173', 'http://127.0.0.1:5173']);
  });

  it('stay as given when the dev host names them', async () => {
    const settings = await settingsWith({
      webHost: 'http://127.0.0.1:1',
      timeProbeSites: ['http://127.0.0.1:2/'],
    });
    expect(settings.timeProbeSites).toEqual(['http://127.0.0.1:2/']);
  });
});
