// `npm run build:release -- plain|brand`: the release bundle of a flavour into
// dist/<flavour>-release, with the release switch on and the production servers: no test hooks,
// no debug prints, no developer switches. Real hosts and keys come from an untracked .env.local.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const flavour = process.argv[2] ?? process.env.PAX_FLAVOR ?? 'plain';
if (flavour !== 'plain' && flavour !== 'brand') {
  console.error(`The flavour must be "plain" or "brand", not "${flavour}"`);
  process.exit(1);
}
// Set before Vite reads the .env files, which never override what the environment holds.
Object.assign(process.env, {
  NODE_ENV: 'production',
  PAX_RELEASE: 'true',
  PAX_TEST_SERVER: 'false',
  PAX_TEST_SERVER_KORDESK: 'false',
  PAX_EXPORT_MODE: 'false',
});
const root = fileURLToPath(new URL('..', import.meta.url));
await build({ root, mode: flavour, build: { outDir: `${root}dist/${flavour}-release` } });
