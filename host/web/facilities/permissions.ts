// Runtime permissions of a simulated phone. Each permission has a status per platform that a
// test (or the host panel's reader) sets through window.__host.permissions; a request answers
// those statuses and is recorded. Permissions the platform does not have answer "denied".
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import type { PermissionName, PermissionStatus } from '../../../src/platform/permissions';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

// iOS has no storage permission to ask for: its status there is granted unless a test sets it.
const ANDROID_ONLY: readonly string[] = ['phone'];
const IOS_ONLY: readonly string[] = ['locationWhenInUse'];
const STATUSES: readonly string[] = ['granted', 'limited', 'denied', 'permanentlyDenied', 'restricted'];

export function registerPermissions(transport: WebHostTransport, env: HostEnv): void {
  const statuses = new Map<string, PermissionStatus>();
  const requests: string[][] = [];
  let settingsOpened = 0;
  const exists = (name: string) => (env.platform === 'ios' ? !ANDROID_ONLY.includes(name) : !IOS_ONLY.includes(name));
  const statusOf = (name: string): PermissionStatus => (exists(name) ? (statuses.get(name) ?? 'granted') : 'denied');

  const names = (args: JsonValue | undefined): string[] => {
    const list = (args as { permissions?: unknown } | null)?.permissions;
    if (!Array.isArray(list) || !list.every((n) => typeof n === 'string'))
      throw new PlatformException('malformed', 'permissions.request: permissions must be a list of names');
    return list as string[];
  };

  transport.register('permissions', {
    request: (args) => {
      const list = names(args);
      requests.push(list);
      return Object.fromEntries(list.map((name) => [name, statusOf(name)]));
    },
    status: (args) => statusOf(String((args as { permission?: unknown } | null)?.permission)),
    // A browser has no settings page of the app: the host only counts the request.
    openAppSettings: () => {
      settingsOpened += 1;
      return true;
    },
  });

  addTestControl(env, 'permissions', {
    /** The status every later request of the permission answers. */
    set: (name: PermissionName, status: PermissionStatus) => {
      if (!STATUSES.includes(status)) throw new Error(`unknown permission status ${status}`);
      statuses.set(name, status);
    },
    /** Every request so far, each the list of names asked for together. */
    requests: () => requests.map((r) => [...r]),
    /** How often the app asked for its settings page. */
    settingsOpened: () => settingsOpened,
  });
}
