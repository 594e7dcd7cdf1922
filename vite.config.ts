import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The flavour is the build mode ("plain" or "brand"); other switches come from .env files
// (committed stand-in values) and .env.local (untracked real settings).
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  envPrefix: 'PAX_',
  build: {
    outDir: process.env.PAX_OUT_DIR ?? (mode === 'brand' ? 'dist/brand' : 'dist/plain'),
    emptyOutDir: true,
    sourcemap: false,
  },
  server: { port: Number(process.env.VITE_PORT ?? 5173) },
}));
