import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// A small page of its own that renders layout documents for the browser tests.
const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  plugins: [react()],
  base: './',
  envPrefix: 'PAX_',
  logLevel: 'warn',
  build: {
    outDir: process.env.LAYOUT_HARNESS_OUT ?? `${here}../../.e2e-build/layout-harness`,
    emptyOutDir: true,
    sourcemap: false,
    minify: false,
  },
});
