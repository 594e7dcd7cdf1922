// The app is built once per test run per kind (flavour, release switch, export mode), into a
// folder of the run's own under .e2e-build/, so runs side by side never see each other's builds.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export type Flavour = 'plain' | 'brand';
export interface BuildKind {
  flavour: Flavour;
  release?: boolean;
  exportMode?: boolean;
  /** The export build shows the brand set of built-in sections. */
  exportYKPage?: boolean;
  /** The test environment's maintenance check really asks (the skip setting off). */
  maintenance?: boolean;
}

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/** The run's build folder; the global setup names it, a lone test file gets a shared one. */
export function e2eRunDir(): string {
  return process.env.PAX_E2E_RUN_DIR ?? `${repoRoot}.e2e-build/adhoc`;
}

export function buildDir(kind: BuildKind): string {
  return `${e2eRunDir()}/${kind.flavour}${kind.release ? '-release' : ''}${kind.exportMode ? '-export' : ''}${kind.exportYKPage ? '-yk' : ''}${kind.maintenance ? '-maintenance' : ''}`;
}

export const DEFAULT_BUILDS: BuildKind[] = [
  { flavour: 'plain' },
  { flavour: 'brand' },
  { flavour: 'plain', release: true },
  { flavour: 'plain', exportMode: true },
  { flavour: 'plain', exportMode: true, exportYKPage: true },
  { flavour: 'plain', maintenance: true },
  { flavour: 'brand', maintenance: true },
];

/** Runs Vite into a fresh folder and moves it in place; the first of two racing builds wins. */
export function viteBuildInto(target: string, args: string[], env: Record<string, string>, outDirVariable: string): string {
  const tmp = `${target}.tmp-${randomUUID()}`;
  execFileSync(process.execPath, [`${repoRoot}node_modules/vite/bin/vite.js`, 'build', ...args, '--logLevel', 'warn', '--bypass-lock'], {
    cwd: repoRoot,
    stdio: 'inherit',
    // A production bundle whatever the test runner's NODE_ENV is.
    env: { ...process.env, NODE_ENV: 'production', ...env, [outDirVariable]: tmp },
  });
  try {
    renameSync(tmp, target);
  } catch {
    rmSync(tmp, { recursive: true, force: true });
  }
  return target;
}

export function build(kind: BuildKind): string {
  return viteBuildInto(
    buildDir(kind),
    ['--mode', kind.flavour],
    {
      ...(kind.release ? { PAX_RELEASE: 'true' } : {}),
      ...(kind.exportMode ? { PAX_EXPORT_MODE: 'true' } : {}),
      ...(kind.exportYKPage ? { PAX_EXPORT_YK_PAGE: 'true' } : {}),
      ...(kind.maintenance ? { PAX_SKIP_MAINTENANCE: 'false' } : {}),
    },
    'PAX_OUT_DIR',
  );
}

export function ensureBuilt(kind: BuildKind): string {
  const dir = buildDir(kind);
  return existsSync(`${dir}/index.html`) ? dir : build(kind);
}
