// Runs every benchmark in bench/ (files named *.bench.ts exporting a default async function).
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];
const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
if (files.length === 0) console.log('no benchmarks');
for (const file of files) {
  const mod = (await import(`${dir}${file}`)) as { default: () => Promise<void> };
  console.log(`# ${file}`);
  await mod.default();
}
