// The identity session's generations. A sign-out or an account sign-in starts a new one; an
// operation that awaits a request takes a scope when it starts and writes what the answer
// brings through that scope only. Once another session has begun, the scope's writes do
// nothing, so a late answer of the previous user never lands in the next user's session.
//
// The scope is the only way to write the session's records (`SessionKey`: tokens, the user's
// and the organisation's records, the cached home document): the typed store refuses them, and
// lint keeps the raw stores' writers to this file. There is no separate check to remember.
import { SESSION_KEY_NAMES, STORAGE_KEYS, fileStore, preferences, type FileKey, type ValueOf } from '../../platform/kv';
import type { SecureKey } from '../../platform/kv/storage_keys';
import { secureStore } from '../../platform/secure_store';

let generation = 0;

/** Starts a new session generation: every scope taken before it goes dead. */
export function beginSessionGeneration(): void {
  generation++;
}

/** The generation of the moment, for records that must remember which session they belong to. */
export function currentSessionGeneration(): number {
  return generation;
}

export interface SessionScope {
  /** Whether the session this scope was taken in is still the current one. */
  readonly live: boolean;
  /** The generation the scope belongs to. */
  readonly generation: number;
  /** Writes to the file-backed store; false (and nothing written) for a session that ended. */
  write<K extends FileKey>(key: K, value: ValueOf<K>): Promise<boolean>;
  remove(key: FileKey): Promise<boolean>;
  /** Writes to the secure credential store. */
  writeSecure(key: SecureKey, value: string): Promise<boolean>;
  removeSecure(key: SecureKey): Promise<boolean>;
  /** Keeps a JSON object in the platform preferences ("keyHomeNetJson"). */
  putPreferenceText(key: 'keyHomeNetJson', value: string): Promise<boolean>;
  removePreference(key: 'keyHomeNetJson'): Promise<boolean>;
  /** Runs an effect on controllers or the host (a user record, a badge) while the session lives. */
  apply(effect: () => void | Promise<void>): Promise<boolean>;
  /** Runs a synchronous effect (a page change, a toast) at once while the session lives. */
  run(effect: () => void): boolean;
}

/** A scope of the session of this moment. */
export function sessionScope(): SessionScope {
  const mine = generation;
  const live = () => mine === generation;
  const guarded = async (effect: () => unknown): Promise<boolean> => {
    if (!live()) return false;
    await effect();
    return true;
  };
  return {
    get live() {
      return live();
    },
    generation: mine,
    write: (key, value) => guarded(() => fileStore.write(key, value)),
    remove: (key) => guarded(() => fileStore.remove(key)),
    writeSecure: (key, value) => guarded(() => secureStore.write(key, value)),
    removeSecure: (key) => guarded(() => secureStore.remove(key)),
    putPreferenceText: (key, value) => guarded(() => preferences.putSessionText(key, value)),
    removePreference: (key) => guarded(() => preferences.removeSessionRecord(key)),
    apply: (effect) => guarded(effect),
    run: (effect) => {
      if (!live()) return false;
      effect();
      return true;
    },
  };
}

/**
 * Removes every record of the user and their organisation through the scope, one after the
 * other, so neither a sign-out nor the next sign-in leaves anything of the previous user.
 */
export async function dropIdentity(scope: SessionScope): Promise<void> {
  // The records there when the session ended: what is written after it is the next session's.
  const present = SESSION_KEY_NAMES.filter((key) => STORAGE_KEYS[key].store !== 'file' || fileStore.has(key));
  for (const key of present) {
    const store = STORAGE_KEYS[key].store;
    if (store === 'secure') await scope.removeSecure(key as SecureKey);
    else if (store === 'preferences') await scope.removePreference(key as 'keyHomeNetJson');
    else await scope.remove(key as FileKey);
  }
}
