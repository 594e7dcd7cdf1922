// `npm run dev`: the stand-in on 8800 and Vite's dev server with hot reload in front of it.
import { createServer } from 'vite';
import { startStandin } from './server';
import { welcomeLines } from './welcome';

const port = Number(process.env.PORT ?? 8800);
// The dev server calls the stand-in from its own origin.
await startStandin({ port, allowOrigins: [`http://localhost:${port + 10}`, `http://127.0.0.1:${port + 10}`] });
// The dev server is another origin: services stay on the stand-in's.
process.env.PAX_STANDIN_ORIGIN ??= `http://localhost:${port}`;
process.env.PAX_STANDIN_PROVIDER_ORIGIN ??= `http://localhost:${port + 1}`;
const vite = await createServer({ mode: process.env.PAX_FLAVOR ?? 'plain', server: { port: port + 10, host: '127.0.0.1' } });
await vite.listen();
console.log(`App (hot reload): http://localhost:${port + 10}   stand-in: http://localhost:${port}`);
for (const line of welcomeLines()) console.log(line);
