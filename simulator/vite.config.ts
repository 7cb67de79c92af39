import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

// The control page of the device simulator, served at the dev host's root.
export default defineConfig({
  plugins: [preact()],
  root: fileURLToPath(new URL('./control', import.meta.url)),
  base: '/',
  build: {
    outDir: fileURLToPath(new URL('../dist/sim', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
});
