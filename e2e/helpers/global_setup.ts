// Builds every kind of the app the browser tests use, once per run, into the run's own folder.
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { build, DEFAULT_BUILDS, repoRoot } from './builds';

const STALE_MS = 2 * 60 * 60 * 1000;

export default function setup(): () => void {
  const parent = `${repoRoot}.e2e-build`;
  mkdirSync(parent, { recursive: true });
  for (const name of readdirSync(parent)) {
    const path = `${parent}/${name}`;
    if (Date.now() - statSync(path).mtimeMs > STALE_MS) rmSync(path, { recursive: true, force: true });
  }
  const runDir = `${parent}/run-${Date.now()}-${process.pid}`;
  process.env.PAX_E2E_RUN_DIR = runDir;
  for (const kind of DEFAULT_BUILDS) build(kind);
  return () => rmSync(runDir, { recursive: true, force: true });
}
