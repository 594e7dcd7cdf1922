// The host half of the key-value containers in memory, for unit tests over FakeTransport.
import type { JsonValue } from '../channel';
import type { FakeTransport } from '../fake_transport';
import { KV_CHANNEL } from './file_store';

export type FakeKvData = Record<string, Map<string, JsonValue>>;

/**
 * The returned record is the same object the handlers change, so a test can seed containers and
 * later see what was persisted.
 */
export function installFakeKvHost(transport: FakeTransport, data: FakeKvData = {}): FakeKvData {
  const container = (args: JsonValue | undefined): Map<string, JsonValue> => {
    const name = String((args as { store?: string }).store);
    // A container is created on first use, so opening an unseeded name answers an empty table.
    return (data[name] ??= new Map());
  };
  // The open handler answers a copy, so later writes do not alter a table already handed out.
  transport
    .handle(KV_CHANNEL, 'open', (args) => Object.fromEntries(container(args)))
    .handle(KV_CHANNEL, 'write', (args) => {
      const { key, value } = args as { key: string; value: JsonValue };
      container(args).set(key, value);
      return null;
    })
    .handle(KV_CHANNEL, 'remove', (args) => {
      container(args).delete((args as { key: string }).key);
      return null;
    });
  return data;
}
