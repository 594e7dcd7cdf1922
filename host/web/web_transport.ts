// The browser side of the method channels: a registry of channel handlers, an ordered log of
// every call the app makes and every event the host sends, and the controls that tests reach
// through window.__host (answer or hold calls, inject host events). The log keeps masked copies:
// a token, password or stored secret never shows in clear there or in the host panel.
import {
  PlatformException,
  isJsonValue,
  type HostTransport,
  type JsonValue,
  type MethodCallHandler,
} from '../../src/platform/channel';
import { redactValue } from '../../src/platform/log';

export type HostMethod = (args: JsonValue | undefined) => unknown;
export type ChannelHandlers = Record<string, HostMethod>;

/**
 * What a channel's log entries must not show, beyond the secret fields and texts that every
 * entry loses: answers the masked copy of an argument or answer.
 */
export type LogMask = (method: string, side: 'args' | 'answer', value: JsonValue) => JsonValue;

export interface HostLogEntry {
  id: number;
  kind: 'call' | 'event' | 'refused';
  channel: string;
  method: string;
  args?: JsonValue;
  answer?: JsonValue;
  error?: { code: string; message: string };
  state: 'pending' | 'done' | 'failed';
}

interface Override {
  answer?: JsonValue;
  error?: { code: string; message: string };
  hold?: boolean;
  times?: number;
}

interface Held {
  id: number;
  resolve: (value: JsonValue | undefined) => void;
  reject: (error: PlatformException) => void;
}

/**
 * The call log keeps this many of the latest entries (a few hundred kilobytes), so a long session
 * stays flat; a whole test's calls still fit.
 */
export const HOST_LOG_LIMIT = 5000;

export class WebHostTransport implements HostTransport {
  readonly log: HostLogEntry[] = [];
  /** How many of the latest entries the log keeps; a test that counts a flood of calls raises it. */
  logLimit = HOST_LOG_LIMIT;
  private readonly channels = new Map<string, ChannelHandlers>();
  private readonly listeners = new Map<string, Set<MethodCallHandler>>();
  private readonly masks = new Map<string, LogMask>();
  /** Host events sent before anyone listened, delivered to the first listener. */
  private readonly queued = new Map<string, { method: string; args: JsonValue | undefined; entry: HostLogEntry }[]>();
  private readonly overrides = new Map<string, Override>();
  private readonly held = new Map<number, Held>();
  private readonly logListeners = new Set<() => void>();
  private nextId = 1;
  /** Bumped on every change of the log, for the panel's external-store snapshot. */
  logVersion = 0;

  constructor(private readonly platform: string) {}

  register(channel: string, handlers: ChannelHandlers): void {
    this.channels.set(channel, { ...this.channels.get(channel), ...handlers });
  }

  /**
   * A channel whose handlers come later, with their facility's own chunk: a call of one of
   * `methods` waits for `load`, which registers the channel's handlers, and they answer it.
   * Every call waits in turn, so the calls are answered in the order they came.
   */
  registerLater(channel: string, methods: readonly string[], load: () => Promise<void>): void {
    const placeholders: ChannelHandlers = {};
    for (const method of methods) {
      const placeholder: HostMethod = async (args) => {
        await load();
        const handlers = this.channels.get(channel);
        const fn = handlers && Object.hasOwn(handlers, method) ? handlers[method] : undefined;
        if (typeof fn !== 'function' || fn === placeholder)
          throw new PlatformException('unimplemented', `"${method}" is not implemented on channel "${channel}" by the web host (${this.platform})`);
        return fn(args);
      };
      placeholders[method] = placeholder;
    }
    this.register(channel, placeholders);
  }

  /** Sets what the log of a channel masks beyond the secrets every entry loses. */
  setLogMask(channel: string, mask: LogMask): void {
    this.masks.set(channel, mask);
  }

  unregister(channel: string): void {
    this.channels.delete(channel);
  }

  clearLog(): void {
    this.log.splice(0);
    this.changed();
  }

  onLog(listener: () => void): () => void {
    this.logListeners.add(listener);
    return () => this.logListeners.delete(listener);
  }

  async invoke(channel: string, method: string, args: JsonValue | undefined): Promise<JsonValue | undefined> {
    if (args !== undefined && !isJsonValue(args)) {
      this.append({ kind: 'refused', channel, method, state: 'failed', error: { code: 'malformed', message: 'arguments are not plain JSON' } });
      throw new PlatformException('malformed', `${channel}.${method}: arguments are not plain JSON`);
    }
    const entry = this.append({ kind: 'call', channel, method, args: this.masked(channel, method, 'args', args), state: 'pending' });
    try {
      const answer = await this.answer(entry, channel, method, args);
      const value = answer === undefined ? undefined : (answer as JsonValue);
      if (value !== undefined && !isJsonValue(value))
        throw new PlatformException('malformed', `${channel}.${method}: the host answered a value that is not plain JSON`);
      this.settle(entry, { state: 'done', answer: this.masked(channel, method, 'answer', value) });
      return value;
    } catch (e) {
      const error = e instanceof PlatformException ? e : new PlatformException('error', `${channel}.${method}: ${String(e)}`);
      this.settle(entry, { state: 'failed', error: { code: error.code, message: error.message } });
      throw error;
    }
  }

  listen(channel: string, handler: MethodCallHandler): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(handler);
    const queued = this.queued.get(channel);
    if (queued) {
      this.queued.delete(channel);
      for (const event of queued) queueMicrotask(() => void this.deliver(channel, event.method, event.args, event.entry));
    }
    return () => set.delete(handler);
  }

  /** Sends a host call into the app; kept until the app listens on that channel. */
  async emit(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (typeof channel !== 'string' || typeof method !== 'string' || (args !== undefined && !isJsonValue(args))) {
      this.append({ kind: 'refused', channel: String(channel), method: String(method), state: 'failed', error: { code: 'malformed', message: 'host event is not plain JSON' } });
      return undefined;
    }
    const set = this.listeners.get(channel);
    if (!set || set.size === 0) {
      const list = this.queued.get(channel) ?? [];
      list.push({ method, args, entry: this.eventEntry(channel, method, args) });
      this.queued.set(channel, list);
      return undefined;
    }
    return this.deliver(channel, method, args);
  }

  /** Tests: answer the next `times` calls (or all, when omitted) of a method. */
  setOverride(channel: string, method: string, override: Override): void {
    this.overrides.set(`${channel}.${method}`, override);
  }

  clearOverride(channel: string, method: string): void {
    this.overrides.delete(`${channel}.${method}`);
  }

  /** Tests: finish a held call. */
  resolveHeld(id: number, value?: JsonValue, error?: { code: string; message: string }): boolean {
    const held = this.held.get(id);
    if (!held) return false;
    this.held.delete(id);
    if (error) held.reject(new PlatformException(error.code, error.message));
    else held.resolve(value);
    return true;
  }

  private eventEntry(channel: string, method: string, args: JsonValue | undefined): HostLogEntry {
    return this.append({ kind: 'event', channel, method, args: this.masked(channel, method, 'args', args), state: 'pending' });
  }

  /** Hands a host call to the app's listeners; a queued event keeps the log entry it got when sent. */
  private async deliver(
    channel: string,
    method: string,
    args: JsonValue | undefined,
    entry = this.eventEntry(channel, method, args),
  ): Promise<unknown> {
    let answer: unknown;
    try {
      for (const handler of [...(this.listeners.get(channel) ?? [])]) answer ??= await handler(method, args);
      this.settle(entry, { state: 'done', answer: isJsonValue(answer) ? this.masked(channel, method, 'answer', answer) : undefined });
    } catch (e) {
      // An app-side failure is logged with its code ("unimplemented" for an unknown method),
      // never thrown back into the host.
      const code = e instanceof PlatformException ? e.code : 'error';
      this.settle(entry, { state: 'failed', error: { code, message: e instanceof Error ? e.message : String(e) } });
    }
    return answer;
  }

  private answer(entry: HostLogEntry, channel: string, method: string, args: JsonValue | undefined): Promise<unknown> {
    const key = `${channel}.${method}`;
    const override = this.overrides.get(key);
    if (override) {
      if (override.times !== undefined && --override.times <= 0) this.overrides.delete(key);
      if (override.hold)
        return new Promise((resolve, reject) => this.held.set(entry.id, { id: entry.id, resolve, reject }));
      if (override.error) return Promise.reject(new PlatformException(override.error.code, override.error.message));
      return Promise.resolve(override.answer);
    }
    const handlers = this.channels.get(channel);
    if (!handlers) return Promise.reject(new PlatformException('unavailable', `The web host has no channel "${channel}" (called ${method} on ${this.platform})`));
    // Own methods only: "toString" or "constructor" are no host methods.
    const fn = Object.hasOwn(handlers, method) ? handlers[method] : undefined;
    if (typeof fn !== 'function') return Promise.reject(new PlatformException('unimplemented', `"${method}" is not implemented on channel "${channel}" by the web host (${this.platform})`));
    return Promise.resolve().then(() => fn(args));
  }

  private masked(channel: string, method: string, side: 'args' | 'answer', value: JsonValue | undefined): JsonValue | undefined {
    if (value === undefined) return undefined;
    const mask = this.masks.get(channel);
    return redactValue(mask ? mask(method, side, value) : value);
  }

  private append(entry: Omit<HostLogEntry, 'id'>): HostLogEntry {
    const full = { id: this.nextId++, ...entry };
    this.log.push(full);
    if (this.log.length > this.logLimit) this.log.splice(0, this.log.length - this.logLimit);
    this.changed();
    return full;
  }

  private settle(entry: HostLogEntry, patch: Partial<HostLogEntry>): void {
    Object.assign(entry, patch);
    this.changed();
  }

  private changed(): void {
    this.logVersion++;
    for (const l of this.logListeners) l();
  }
}
