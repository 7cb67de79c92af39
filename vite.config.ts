import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { compileHints } from './scripts/compileHints.ts';
import { leanPreload } from './scripts/leanPreload.ts';
import { afterConsentChunk } from './scripts/startChunks.ts';
import { staticSplash } from './scripts/staticSplash.ts';

/** Where `@platform-variant` points: the phone's plugins, the simulated device, or the unit tests' memory. */
const PLATFORM_VARIANTS = {
  native: './src/platform/native.ts',
  simulator: './simulator/app-side/platform.ts',
  testing: './src/platform/testing.ts',
} as const;

export function platformVariant(variant: keyof typeof PLATFORM_VARIANTS): Record<string, string> {
  return { '@platform-variant': fileURLToPath(new URL(PLATFORM_VARIANTS[variant], import.meta.url)) };
}

/** What runs right after "同意并继续", fetched while the consent dialog shows. */
const COMPILED_AT_LOAD = [
  'src/app/services.ts',
  'src/features/startup/afterConsent.ts',
  'src/features/startup/checkers/index.ts',
  'src/base/net/BaseHttp.ts',
  'src/backend/records/decode.ts',
  'src/features/personas/guide/GuidePage.tsx',
  'src/features/personas/guide/GuideController.ts',
];

// The app itself, built with a relative base so the same bundle works inside the Capacitor shell
// and under the simulator's /app/ path. `vite build` is the phone's bundle (Capacitor's web dir);
// `--mode simulator` builds the app as the simulator serves it.
export default defineConfig(({ mode }) => {
  const simulator = mode === 'simulator';
  return {
    plugins: [
      preact(),
      leanPreload(),
      staticSplash(),
      compileHints([
        ...COMPILED_AT_LOAD,
        simulator ? 'simulator/app-side/platformLater.ts' : 'src/platform/nativeLater.ts',
      ]),
    ],
    base: './',
    resolve: { alias: platformVariant(simulator ? 'simulator' : 'native') },
    build: {
      outDir: simulator ? 'dist/sim-app' : 'dist/app',
      emptyOutDir: true,
      // The app's own code already needs WebView 97 (Array.prototype.findLast), which runs all of
      // ES2022: class fields stay as written instead of going through defineProperty helpers.
      target: 'es2022',
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // The entry's own modules stay in the entry chunk, whoever else imports them.
              { name: 'index', tags: ['$initial'], priority: 2 },
              { name: afterConsentChunk(), debugName: 'afterConsent', includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
  };
});
