// A key-value container kept by the host. Opening loads every entry once; after that reads are
// synchronous from memory. A write or removal is visible to reads at once, and its Promise
// settles when the host has persisted it. The host keeps the container (IndexedDB in the web
// host); the app only speaks to it over the "kv" channel.
import { MethodChannel, type JsonValue } from '../channel';
import { debugPrint } from '../log';

export const KV_CHANNEL = 'kv';

/** The host's containers: the app's own file-backed store and the platform preferences. */
export type ContainerName = 'file' | 'preferences';

function isEntryTable(value: unknown): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class FileStore {
  private readonly values = new Map<string, JsonValue>();
  /** Keys written or removed while the container was still loading: memory wins over the load. */
  private readonly touched = new Set<string>();
  private opening: Promise<void> | undefined;
  private opened = false;
  private readonly channel: MethodChannel;

  constructor(
    readonly container: ContainerName = 'file',
    channelName = KV_CHANNEL,
  ) {
    this.channel = new MethodChannel(channelName);
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /**
   * Loads the container; opening again answers the same Promise. When the host cannot give
   * it, the store opens empty and keeps working in memory.
   */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    try {
      const entries = await this.channel.invokeMethod('open', { store: this.container });
      if (isEntryTable(entries)) {
        for (const [key, value] of Object.entries(entries)) {
          if (!this.touched.has(key) && value !== null) this.values.set(key, value);
        }
      }
    } catch (e) {
      debugPrint(`${this.container} store did not open, working in memory: ${String(e)}`, 'kv');
    }
    this.touched.clear();
    this.opened = true;
  }

  /** The stored value, or null when the key is absent. */
  read(key: string): JsonValue | null {
    return this.values.get(key) ?? null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** Writes a JSON value; null removes the key. */
  write(key: string, value: JsonValue): Promise<void> {
    if (value === null) return this.remove(key);
    this.values.set(key, value);
    if (!this.opened) this.touched.add(key);
    return this.send('write', { store: this.container, key, value });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    if (!this.opened) this.touched.add(key);
    return this.send('remove', { store: this.container, key });
  }

  /** Host failures are logged, never thrown: the value lives on in memory for this process. */
  private async send(
    method: 'write' | 'remove',
    args: { [key: string]: JsonValue },
  ): Promise<void> {
    try {
      await this.channel.invokeMethod(method, args);
    } catch (e) {
      debugPrint(
        `${this.container} store ${method} of "${String(args.key)}" failed: ${String(e)}`,
        'kv',
      );
    }
  }

  /** Test helper: forgets everything, as a new process would. */
  resetForTest(): void {
    this.values.clear();
    this.touched.clear();
    this.opening = undefined;
    this.opened = false;
  }
}

/** The app's one file-backed container; every caller shares it. */
export const fileStore = new FileStore('file');
