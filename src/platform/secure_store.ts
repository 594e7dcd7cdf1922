// The platform's secure credential store (Keychain, Keystore): the refresh token and a password
// an earlier installation left. Every operation is a host call; a failing host reads as
// "nothing stored" and a failing write or removal answers false, so callers never have to catch.
import { MethodChannel } from './channel';
import { debugPrint } from './log';
import type { SecureKey } from './kv/storage_keys';

export const SECURE_STORE_CHANNEL = 'secure_storage';

export class SecureStore {
  private readonly channel: MethodChannel;

  constructor(channelName = SECURE_STORE_CHANNEL) {
    this.channel = new MethodChannel(channelName);
  }

  /** The stored text, or null when none is stored or the store cannot be read. */
  async read(key: SecureKey): Promise<string | null> {
    try {
      const value = await this.channel.invokeMethod('read', { key });
      return typeof value === 'string' ? value : null;
    } catch (e) {
      debugPrint(`secure store read of "${key}" failed: ${String(e)}`, 'kv');
      return null;
    }
  }

  async write(key: SecureKey, value: string): Promise<boolean> {
    return this.call('write', key, value);
  }

  async remove(key: SecureKey): Promise<boolean> {
    return this.call('delete', key);
  }

  private async call(method: 'write' | 'delete', key: SecureKey, value?: string): Promise<boolean> {
    try {
      await this.channel.invokeMethod(method, value === undefined ? { key } : { key, value });
      return true;
    } catch (e) {
      debugPrint(`secure store ${method} of "${key}" failed: ${String(e)}`, 'kv');
      return false;
    }
  }
}

export const secureStore = new SecureStore();
