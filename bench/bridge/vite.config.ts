import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The bridge benchmark's host page, built with the app's settings (the web host reads them).
const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  envDir: `${here}../..`,
  base: './',
  envPrefix: 'PAX_',
  logLevel: 'warn',
  build: {
    outDir: process.env.BRIDGE_BENCH_OUT ?? `${here}../../.e2e-build/bridge-bench`,
    emptyOutDir: true,
    sourcemap: false,
  },
});
