// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { nativeScreen } from './native';

afterEach(() => {
  delete window.Capacitor;
  delete window.androidBridge;
});

it('sets no orientation lock at run time, which would hold the phone upright only', async () => {
  const nativePromise = vi.fn(async (_plugin: string, _method: string, _options: object) => undefined);
  window.androidBridge = {};
  // The bridge wrapper throws for a method these headers lack, so `lock` is listed: an attempted
  // lock would reach `nativePromise` and be recorded.
  window.Capacitor = {
    PluginHeaders: [
      { name: 'ScreenOrientation', methods: [{ name: 'lock' }, { name: 'unlock' }] },
      { name: 'StatusBar', methods: [{ name: 'setOverlaysWebView' }, { name: 'setStyle' }] },
    ],
    nativePromise,
    nativeCallback: vi.fn(() => 'cb'),
  };
  await nativeScreen.lockPortrait();
  await nativeScreen.setStatusBar({ transparent: true, darkIcons: true });
  // Compares the whole call list in order, so a `ScreenOrientation.lock` call fails here, as does
  // setting the style before the overlay.
  expect(nativePromise.mock.calls.map(([plugin, method]) => `${plugin}.${method}`)).toEqual([
    'StatusBar.setOverlaysWebView',
    'StatusBar.setStyle',
  ]);
});
