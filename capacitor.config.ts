import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quenlo.canvo',
  appName: 'Lumora',
  webDir: 'dist/app',
  android: {
    // The keyboard host and SDK wrappers live in the native shell; the web layer only talks to them.
    allowMixedContent: false,
    // The bundle is built for ES2022 and uses Array.prototype.findLast and .at() without polyfills.
    minWebViewVersion: 97,
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
