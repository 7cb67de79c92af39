import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

// The app itself. Built with a relative base so the same bundle works inside the
// Capacitor shell and under the simulator's /app/ path.
export default defineConfig({
  plugins: [preact()],
  base: './',
  build: {
    outDir: 'dist/app',
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: { polyfill: false },
  },
});
