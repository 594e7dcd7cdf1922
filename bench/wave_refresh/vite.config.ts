/*
 * Builds the page from its own folder into WAVE_BENCH_OUT, or a folder under .e2e-build when that
 * is unset, with relative asset URLs.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The pull benchmark's own small page.
const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  plugins: [react()],
  base: './',
  envPrefix: 'PAX_',
  logLevel: 'warn',
  build: {
    outDir: process.env.WAVE_BENCH_OUT ?? `${here}../../.e2e-build/wave-bench`,
    emptyOutDir: true,
    sourcemap: false,
  },
});
