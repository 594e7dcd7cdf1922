// `npm start`: builds the app of the flavour `PAX_FLAVOR` names ("plain" by default, or
// "brand") for the test environment, then serves it with the stand-in at http://localhost:8800.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startStandin } from './server';
import { DEMO_ACCOUNT } from './seeds';

const flavour = process.env.PAX_FLAVOR ?? 'plain';
if (flavour !== 'plain' && flavour !== 'brand') {
  console.error(`PAX_FLAVOR must be "plain" or "brand", not "${flavour}"`);
  process.exit(1);
}
const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = `${root}dist/${flavour}`;
await build({ root, mode: flavour, logLevel: 'warn', build: { outDir: appDir } });

const port = Number(process.env.PORT ?? 8800);
const standin = await startStandin({ port, appDir });
console.log(`App (${flavour}): ${standin.url}`);
console.log(`Provider: ${standin.providerUrl}`);
console.log(`Demo account: ${DEMO_ACCOUNT.phone} / password ${DEMO_ACCOUNT.password} / SMS code ${DEMO_ACCOUNT.smsCode}`);
