import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// The empty React page of the start-up benchmark, built with the app's own Vite settings.
const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig((env) =>
  mergeConfig(typeof appConfig === 'function' ? appConfig(env) : appConfig, {
    root: `${here}empty`,
    build: { outDir: process.env.START_BENCH_OUT ?? `${here}../../.e2e-build/start-bench-empty` },
  }),
);
