// Runtime permissions of the phone: the app asks for a list at once and gets a status for
// each. Which permissions exist depends on the platform (the phone permission on Android,
// location while in use on iOS); the host answers the others as "denied".
import { MethodChannel, PlatformException } from './channel';

export const PERMISSIONS_CHANNEL = 'permissions';

export type PermissionName =
  | 'storage'
  | 'notification'
  | 'phone'
  | 'locationWhenInUse'
  | 'camera'
  | 'photos'
  | 'microphone';

export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'undetermined';

const STATUSES: readonly PermissionStatus[] = ['granted', 'limited', 'denied', 'permanentlyDenied', 'restricted', 'undetermined'];

const channel = new MethodChannel(PERMISSIONS_CHANNEL);

export function isGranted(status: PermissionStatus | undefined): boolean {
  return status === 'granted' || status === 'limited';
}

/** A state the host left out or does not name is undetermined: neither granted nor refused. */
function statusOf(value: unknown): PermissionStatus {
  return STATUSES.includes(value as PermissionStatus) ? (value as PermissionStatus) : 'undetermined';
}

export const permissions = {
  /** Asks the user for every permission of the list; answers each one's status. */
  async request(list: readonly PermissionName[]): Promise<Partial<Record<PermissionName, PermissionStatus>>> {
    const answer = await channel.invokeMethod('request', { permissions: [...list] });
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer))
      throw new PlatformException('malformed', `${PERMISSIONS_CHANNEL}.request: the host answered no statuses`);
    const out: Partial<Record<PermissionName, PermissionStatus>> = {};
    for (const name of list) out[name] = statusOf(answer[name]);
    return out;
  },

  /** Opens the operating system's settings page of this app; answers whether it opened. */
  async openAppSettings(): Promise<boolean> {
    return (await channel.invokeMethod('openAppSettings')) === true;
  },

  /** The permission's status without asking. */
  async status(name: PermissionName): Promise<PermissionStatus> {
    return statusOf(await channel.invokeMethod('status', { permission: name }));
  },
};
