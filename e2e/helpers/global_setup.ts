// Builds every flavour the browser tests use, once per run.
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build, DEFAULT_BUILDS } from './builds';

export default function setup(): void {
  rmSync(fileURLToPath(new URL('../../.e2e-build', import.meta.url)), { recursive: true, force: true });
  for (const kind of DEFAULT_BUILDS) build(kind);
}
