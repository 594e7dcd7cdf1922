// Asks for the runtime permissions that a page's picture, camera and file choices need, and
// either goes on or, when the user has refused for good, says where to enable the permission
// and offers the app's settings page. A refusal never goes on, even after a visit to the
// settings: the caller starts again.
import { ThirdlibKey } from '../const/const_thirdlib_key';
import { isAndroid, isIOS } from '../platform/device';
import { permissions, type PermissionName, type PermissionStatus } from '../platform/permissions';
import { showOkCancelAlertDialog } from './views/ok_cancel_dialog';

export const PERMISSION_TEXTS = {
  androidStorage: (n: string) => `使用此功能需要启用存储空间，您可在“设置-应用管理-${n}-应用权限”开启授权`,
  iosPhoto: (n: string) => `使用此功能需要启用相册，您可在“设置-隐私-照片-${n}”开启授权`,
  androidCamera: (n: string) => `使用此功能需要启用相机，您可在“设置-应用管理-${n}-应用权限”开启授权`,
  iosCamera: (n: string) => `使用此功能需要启用相机，您可在“设置-${n}-允许访问相机”开启授权`,
  iosFiles: (n: string) => `使用此功能需要启用文件，您可在“设置-隐私-文件-${n}”开启授权`,
  cancel: '知道了',
  ok: '去设置',
} as const;

type OnSuccess = { onSuccess: () => unknown };

/** Refused for good: denied on iOS (and limited when asked), permanently denied on Android. */
export function judgeStatus(status: PermissionStatus, options: { isWithLimitted?: boolean } = {}): boolean {
  if (isIOS()) return status === 'denied' || (options.isWithLimitted === true && status === 'limited');
  if (isAndroid()) return status === 'permanentlyDenied';
  return false;
}

const name = () => ThirdlibKey.AppChineseName;

function storageText(): string {
  return isAndroid() ? PERMISSION_TEXTS.androidStorage(name()) : PERMISSION_TEXTS.iosFiles(name());
}

/** The refusal dialog; "去设置" opens the app's settings page. */
export async function showRefusal(title: string): Promise<void> {
  const choice = await showOkCancelAlertDialog({ title, message: '', okLabel: PERMISSION_TEXTS.ok, cancelLabel: PERMISSION_TEXTS.cancel, dismissible: true });
  if (choice === 'ok') await permissions.openAppSettings();
}

async function request(list: PermissionName[]): Promise<Partial<Record<PermissionName, PermissionStatus>>> {
  return permissions.request(list);
}

export class PermissionHelper {
  static judgeStatus = judgeStatus;

  static async openPhoto(_ctx: unknown, { onSuccess }: OnSuccess): Promise<void> {
    await request([isAndroid() ? 'storage' : 'photos']);
    let status = await permissions.status('photos');
    if (isAndroid()) status = await permissions.status('storage');
    if (judgeStatus(status, { isWithLimitted: true })) {
      await showRefusal(isAndroid() ? PERMISSION_TEXTS.androidStorage(name()) : PERMISSION_TEXTS.iosPhoto(name()));
      return;
    }
    if (status === 'granted') await onSuccess();
  }

  static async openCamera(_ctx: unknown, { onSuccess }: OnSuccess): Promise<void> {
    const answer = await request(['camera', 'storage']);
    const camera = answer.camera ?? 'denied';
    const storage = answer.storage ?? 'denied';
    if (judgeStatus(camera)) {
      await showRefusal(isAndroid() ? PERMISSION_TEXTS.androidCamera(name()) : PERMISSION_TEXTS.iosCamera(name()));
      return;
    }
    if (judgeStatus(storage)) {
      await showRefusal(storageText());
      return;
    }
    if (camera === 'granted' && storage === 'granted') await onSuccess();
  }

  static async openFiles(_ctx: unknown, { onSuccess }: OnSuccess): Promise<void> {
    await request(['storage']);
    const status = await permissions.status('storage');
    if (judgeStatus(status)) {
      await showRefusal(storageText());
      return;
    }
    if (status === 'granted') await onSuccess();
  }
}
