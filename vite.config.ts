import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The flavour is the build mode ("plain" or "brand"); other switches come from .env files
// (committed stand-in values) and .env.local (untracked real settings).
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  resolve: {
    // Every animation plays on the light player: it has no expressions, so an animation file never
    // runs code (the full players evaluate expressions with a direct eval).
    alias: [{ find: /^lottie-web(\/build\/player\/lottie_svg\.js)?$/, replacement: 'lottie-web/build/player/lottie_light.js' }],
  },
  envPrefix: 'PAX_',
  build: {
    outDir: process.env.PAX_OUT_DIR ?? (mode === 'brand' ? 'dist/brand' : 'dist/plain'),
    emptyOutDir: true,
    sourcemap: false,
  },
  server: { port: Number(process.env.VITE_PORT ?? 5173) },
}));
