import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The layout benchmark's own small page. Modules stay separate files and names stay readable,
// so a CPU profile tells which module the time goes to.
const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  plugins: [react()],
  base: './',
  envPrefix: 'PAX_',
  logLevel: 'warn',
  build: {
    outDir: process.env.LAYOUT_BENCH_OUT ?? `${here}../../.e2e-build/layout-bench`,
    emptyOutDir: true,
    sourcemap: false,
    minify: false,
    rollupOptions: { output: { preserveModules: true } },
  },
});
