// In-memory host for unit tests: register method handlers per channel, inspect calls, and
// send host calls into the app. Answers arrive on a microtask, as a real host's would.
import {
  PlatformException,
  type HostTransport,
  type JsonValue,
  type MethodCallHandler,
} from './channel';

export type FakeMethod = (args: JsonValue | undefined) => unknown;

export class FakeTransport implements HostTransport {
  readonly calls: { channel: string; method: string; args: JsonValue | undefined }[] = [];
  private readonly methods = new Map<string, Map<string, FakeMethod>>();
  private readonly listeners = new Map<string, Set<MethodCallHandler>>();

  handle(channel: string, method: string, fn: FakeMethod): this {
    let table = this.methods.get(channel);
    if (!table) this.methods.set(channel, (table = new Map()));
    table.set(method, fn);
    return this;
  }

  async invoke(channel: string, method: string, args: JsonValue | undefined): Promise<JsonValue | undefined> {
    this.calls.push({ channel, method, args });
    await Promise.resolve();
    const table = this.methods.get(channel);
    if (!table) throw new PlatformException('unavailable', `No host channel "${channel}" (test host)`);
    const fn = table.get(method);
    if (!fn)
      throw new PlatformException('unimplemented', `Method "${method}" is not implemented on channel "${channel}" (test host)`);
    return (await fn(args)) as JsonValue | undefined;
  }

  listen(channel: string, handler: MethodCallHandler): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  /** Delivers a host call to the app's handlers on a channel; resolves with the first answer. */
  async send(channel: string, method: string, args?: JsonValue): Promise<unknown> {
    const set = this.listeners.get(channel);
    if (!set || set.size === 0) throw new PlatformException('unavailable', `Nobody listens on "${channel}"`);
    let answer: unknown;
    for (const handler of set) answer ??= await handler(method, args);
    return answer;
  }
}
