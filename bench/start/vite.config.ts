import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// The baselines of the start-up benchmark (an empty React page, and React drawing only the
// launch picture), built with the app's own Vite settings. Served from the app's folder, so the
// picture's files are the app's own: hence the base "/".
const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig((env) =>
  mergeConfig(typeof appConfig === 'function' ? appConfig(env) : appConfig, {
    root: here,
    base: '/',
    publicDir: false,
    envDir: `${here}../..`,
    build: {
      outDir: process.env.START_BENCH_OUT ?? `${here}../../.e2e-build/start-bench-pages`,
      rollupOptions: { input: { empty: `${here}empty/index.html`, picture: `${here}picture/index.html` } },
    },
  }),
);
