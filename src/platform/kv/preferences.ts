// The wrapper over the platform preferences. Only the launch page opens it; until then every
// get gives its empty value and every put is dropped. Objects are kept as their JSON text.
import type { JsonValue } from '../channel';
import { debugPrint } from '../log';
import { FileStore } from './file_store';
import type { JsonObject, KeysOf, PreferencesKey, SessionKey } from './storage_keys';

type IntKey = KeysOf<'preferences', 'int'>;
type BoolKey = KeysOf<'preferences', 'bool'>;
type TextKey = KeysOf<'preferences', 'text' | 'json_text'>;
type ObjectKey = KeysOf<'preferences', 'json_text'>;
/** The cached home document is the session's: written through a session scope only. */
type OpenKey<K extends PreferencesKey> = Exclude<K, SessionKey>;

export class Preferences {
  private opened = false;
  private opening: Promise<void> | undefined;

  constructor(private readonly backing: FileStore = new FileStore('preferences')) {}

  get isOpen(): boolean {
    return this.opened;
  }

  open(): Promise<void> {
    this.opening ??= this.backing.open().then(() => {
      this.opened = true;
    });
    return this.opening;
  }

  /** 0 when absent or not an integer. */
  getInt(key: IntKey): number {
    const value = this.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  }

  putInt(key: IntKey, value: number): Promise<void> {
    return this.put(key, value);
  }

  putBool(key: BoolKey, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  /** "" when absent or not a text. */
  getString(key: TextKey): string {
    const value = this.get(key);
    return typeof value === 'string' ? value : '';
  }

  putString(key: OpenKey<TextKey>, value: string): Promise<void> {
    return this.put(key, value);
  }

  /**
   * Keeps the object as its JSON text; null is kept as "". `encode` lets a caller keep
   * literals a plain JSON writer would change (layout documents).
   */
  putObject(
    key: OpenKey<ObjectKey>,
    value: object | null,
    encode: (value: object) => string | undefined = JSON.stringify,
  ): Promise<void> {
    return this.put(key, value === null ? '' : (encode(value) ?? ''));
  }

  /** The JSON object kept under the key; null when absent, "" or not a JSON object. */
  getObject(key: ObjectKey, decode: (text: string) => unknown = JSON.parse): JsonObject | null {
    const text = this.getString(key);
    if (text === '') return null;
    try {
      const value = decode(text);
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as JsonObject)
        : null;
    } catch {
      debugPrint(`preferences "${key}" is not JSON`, 'kv');
      return null;
    }
  }

  remove(key: OpenKey<PreferencesKey>): Promise<void> {
    if (!this.opened) return Promise.resolve();
    return this.backing.remove(key);
  }

  /** The session scope's own writer of the cached home document; lint keeps every other caller out. */
  putSessionText(key: TextKey & SessionKey, value: string): Promise<void> {
    return this.put(key, value);
  }

  removeSessionRecord(key: PreferencesKey & SessionKey): Promise<void> {
    if (!this.opened) return Promise.resolve();
    return this.backing.remove(key);
  }

  private get(key: PreferencesKey): JsonValue | null {
    return this.opened ? this.backing.read(key) : null;
  }

  private put(key: PreferencesKey, value: JsonValue): Promise<void> {
    if (!this.opened) {
      debugPrint(`preferences not open yet: "${key}" not written`, 'kv');
      return Promise.resolve();
    }
    return this.backing.write(key, value);
  }

  /** Test helper: closed and empty again. */
  resetForTest(): void {
    this.backing.resetForTest();
    this.opened = false;
    this.opening = undefined;
  }
}

/** The app's preferences wrapper. */
export const preferences = new Preferences();
