// `npm start`: the built plain app and the stand-in at http://localhost:8800.
import { fileURLToPath } from 'node:url';
import { startStandin } from './server';
import { DEMO_ACCOUNT } from './seeds';

const port = Number(process.env.PORT ?? 8800);
const appDir = fileURLToPath(new URL('../dist/plain', import.meta.url));
const standin = await startStandin({ port, appDir });
console.log(`App:      ${standin.url}`);
console.log(`Provider: ${standin.providerUrl}`);
console.log(`Demo account: ${DEMO_ACCOUNT.phone} / password ${DEMO_ACCOUNT.password} / SMS code ${DEMO_ACCOUNT.smsCode}`);
