import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { launchPictureFetchScript, launchScreenScript } from './host/web/launch_screen.ts';

/**
 * Writes the flavour's launch screen into the page (not in the export build); in a build, the
 * page's scripts are started by it once the picture is on screen.
 */
function launchScreen(mode: string): Plugin {
  let exportMode = false;
  return {
    name: 'launch-screen',
    configResolved(config) {
      exportMode = config.env.PAX_EXPORT_MODE === 'true';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (exportMode || !html.includes('<div id="host">')) return html;
        const scripts: string[] = [];
        const page = ctx.bundle
          ? html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g, (_tag, src: string) => (scripts.push(src), ''))
          : html;
        const flavour = mode === 'brand' ? 'brand' : 'plain';
        return page
          .replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    <script>${launchPictureFetchScript(flavour)}</script>`)
          .replace('<div id="app"></div>', `<div id="app"></div><script>${launchScreenScript(flavour, scripts)}</script>`);
      },
    },
  };
}

// The flavour is the build mode ("plain" or "brand"); other switches come from .env files
// (committed stand-in values) and .env.local (untracked real settings).
export default defineConfig(({ mode }) => ({
  plugins: [react(), launchScreen(mode)],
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
