// The identity session's generations. A sign-out or an account sign-in starts a new one; an
// operation that awaits a request takes a scope when it starts and writes what the answer
// brings through that scope only. Once another session has begun, the scope's writes do
// nothing, so a late answer of the previous user never lands in the next user's session.
//
// The scope is the only way these operations write after an await: there is no separate
// check to remember, and a writer without a scope cannot reach the session's keys by mistake
// through this module.
import { preferences, storage, type FileKey, type ValueOf } from '../../platform/kv';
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
  /** Keeps a JSON object in the platform preferences ("keyHomeNetJson"). */
  putPreferenceText(key: 'keyHomeNetJson', value: string): Promise<boolean>;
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
    write: (key, value) => guarded(() => storage.write(key, value)),
    remove: (key) => guarded(() => storage.remove(key)),
    writeSecure: (key, value) => guarded(() => secureStore.write(key, value)),
    putPreferenceText: (key, value) => guarded(() => preferences.putString(key, value)),
    apply: (effect) => guarded(effect),
    run: (effect) => {
      if (!live()) return false;
      effect();
      return true;
    },
  };
}
