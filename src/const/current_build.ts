// The build this bundle is: its settings, the phone platform the host gave and the origin the
// bundle came from. The constant groups are computed from it at first use and kept; tests swap
// the build with setBuildForTest instead of reloading modules.
import { appOrigin, phonePlatform, type PhonePlatform } from '../platform/device';
import { settingsFromEnv, type BuildSettings } from './build_settings';

export interface Build {
  settings: BuildSettings;
  platform: PhonePlatform;
  origin: string;
}

/** Reads one value of the file-backed key-value store; null when absent. */
export type StoredValueReader = (key: string) => unknown;

export type BuildOverride = Partial<BuildSettings> & { platform?: PhonePlatform; origin?: string };

let envSettings: BuildSettings | undefined;
let override: BuildOverride | undefined;
let generation = 0;
let storedValueReader: StoredValueReader = () => null;

function buildSettings(): BuildSettings {
  envSettings ??= settingsFromEnv(import.meta.env);
  if (!override) return envSettings;
  const { platform: _platform, origin: _origin, ...settings } = override;
  return { ...envSettings, ...settings };
}

export function currentBuild(): Build {
  return {
    settings: buildSettings(),
    platform: override?.platform ?? phonePlatform(),
    origin: override?.origin ?? appOrigin(),
  };
}

/** Replaces parts of the current build until clearBuildForTest; cached groups are recomputed. */
export function setBuildForTest(next: BuildOverride): void {
  override = next;
  generation++;
}

export function clearBuildForTest(): void {
  override = undefined;
  generation++;
}

/**
 * The key-value store registers its synchronous read here once it is open, so the constants
 * can read stored switches such as "keyIsPreMode" without depending on the store.
 */
export function registerStoredValueReader(reader: StoredValueReader): () => void {
  storedValueReader = reader;
  return () => {
    if (storedValueReader === reader) storedValueReader = () => null;
  };
}

export function readStoredValue(key: string): unknown {
  return storedValueReader(key);
}

/** A value of the current build, made at its first use and kept while the build stays the same. */
export function perBuild<T>(make: (build: Build) => T): () => T {
  let cached: { generation: number; platform: PhonePlatform; value: T } | undefined;
  return () => {
    const build = currentBuild();
    if (!cached || cached.generation !== generation || cached.platform !== build.platform) {
      cached = { generation, platform: build.platform, value: make(build) };
    }
    return cached.value;
  };
}

/**
 * A read-only object whose members are those of `make(currentBuild())`, made at the first
 * read of any member. Lets callers write `ThirdlibKey.Client_ID` for the running build.
 */
export function currentGroup<T extends object>(make: (build: Build) => T): Readonly<T> {
  const value = perBuild(make);
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(value(), key),
    has: (_target, key) => Reflect.has(value(), key),
    ownKeys: () => Reflect.ownKeys(value()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(value(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
}
