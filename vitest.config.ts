import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { platformVariant } from './vite.config.ts';

export default defineConfig({
  plugins: [preact()],
  // Libraries written for React (through preact/compat) load their ES build and go through the
  // bundler's resolver, so that they share the tests' one Preact.
  resolve: { alias: platformVariant('testing'), mainFields: ['module', 'main'] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // A green run shows its summary; the logs of a failing test are shown with it.
    silent: 'passed-only',
    setupFiles: ['src/testing/vitest.setup.ts'],
    // Only a folder for the phone build the bundle checks share; they build it on first use.
    globalSetup: ['src/testing/phoneBuildRun.ts'],
    testTimeout: 20000,
    // Some suites make certificates or build a bundle first; a loaded machine may take long at that.
    hookTimeout: 120000,
    server: { deps: { inline: [/@dnd-kit\//] } },
  },
});
