// The app is built once per test run per flavour (and release switch), into .e2e-build/.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export type Flavour = 'plain' | 'brand';
export interface BuildKind {
  flavour: Flavour;
  release?: boolean;
  exportMode?: boolean;
}

const root = fileURLToPath(new URL('../..', import.meta.url));

export function buildDir(kind: BuildKind): string {
  return `${root}.e2e-build/${kind.flavour}${kind.release ? '-release' : ''}${kind.exportMode ? '-export' : ''}`;
}

export const DEFAULT_BUILDS: BuildKind[] = [{ flavour: 'plain' }, { flavour: 'brand' }];

export function build(kind: BuildKind): string {
  const outDir = buildDir(kind);
  execFileSync(process.execPath, [`${root}node_modules/vite/bin/vite.js`, 'build', '--mode', kind.flavour, '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      PAX_OUT_DIR: outDir,
      ...(kind.release ? { PAX_RELEASE: 'true' } : {}),
      ...(kind.exportMode ? { PAX_EXPORT_MODE: 'true' } : {}),
    },
  });
  return outDir;
}

export function ensureBuilt(kind: BuildKind): string {
  const dir = buildDir(kind);
  return existsSync(`${dir}/index.html`) ? dir : build(kind);
}
