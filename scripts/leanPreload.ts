// The build's preload helper swapped for the app's own (src/chunkPreload.ts).
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const PRELOAD_HELPER = '\0vite/preload-helper.js';
const LEAN_PRELOAD = fileURLToPath(new URL('../src/chunkPreload.ts', import.meta.url));

/** Loads lazy chunks with the app's own small loader of their styles and imports. */
export const leanPreload = (): Plugin => ({
  name: 'lumora:lean-preload',
  enforce: 'pre',
  apply: 'build',
  load: (id) =>
    id === PRELOAD_HELPER ? `export { __vitePreload } from ${JSON.stringify(LEAN_PRELOAD)};` : undefined,
});
