/*
 * Drives the permission operations against a fake host and compares two outcomes: whether
 * `onSuccess` ran and which refusal dialog appeared. A test first chooses the platform and fills
 * `statuses`; the host's handlers then answer from that record, while `run` plays the user by
 * answering the dialog through the app-wide overlay. The expected texts are written out here and
 * not taken from `PERMISSION_TEXTS`, so a changed wording shows up as a failing test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearBuildForTest, setBuildForTest } from '../const/current_build';
import { setHostTransport } from '../platform/channel';
import { setPlatformInfo, type PhonePlatform } from '../platform/device';
import { FakeTransport } from '../platform/fake_transport';
import type { PermissionStatus } from '../platform/permissions';
import { PermissionHelper } from './permission_helper';
import { appOverlay } from './views/easy_dialog_logic';

let host: FakeTransport;
/** 'unreported': the host leaves the permission out of its answer. */
let statuses: Record<string, PermissionStatus | 'unreported'>;
let settingsVisits: number;

/**
 * The build and the device info get the same platform, so code that asks either one sees the same
 * phone.
 */
function setUp(platform: PhonePlatform) {
  setBuildForTest({ flavour: 'plain', platform, isInTestServer: false });
  setPlatformInfo({ platform });
}

beforeEach(() => {
  host = new FakeTransport();
  statuses = {};
  settingsVisits = 0;
  // Looks `statuses` up when the host is called, so a test can set a state after this hook has
  // run. A permission that the test doesn't name counts as granted, which leaves one refusal at a
  // time to judge.
  const of = (name: string) => statuses[name] ?? 'granted';
  host
    .handle('permissions', 'request', (args) =>
      Object.fromEntries(((args as { permissions: string[] }).permissions).filter((n) => of(n) !== 'unreported').map((n) => [n, of(n)])),
    )
    .handle('permissions', 'status', (args) => of((args as { permission: string }).permission))
    .handle('permissions', 'openAppSettings', () => void settingsVisits++);
  setHostTransport(host);
});

// The overlay and the build outlive a test; a dialog left in the overlay would be found by the
// next `run`.
afterEach(() => {
  appOverlay.reset();
  clearBuildForTest();
});

/** Runs an operation; answers whether it went on, and the refusal dialog's title if one came. */
async function run(op: 'openPhoto' | 'openCamera' | 'openFiles', choose: 'ok' | 'cancel' = 'cancel') {
  let succeeded = false;
  const done = PermissionHelper[op](null, { onSuccess: () => void (succeeded = true) });
  // `done` can't be awaited yet, because a refusal dialog keeps it pending until answered. One
  // timer turn lets the host's answers arrive and the dialog open.
  await new Promise((r) => setTimeout(r, 0));
  const modal = appOverlay.modals.find((m) => m.phase === 'shown');
  const title = modal ? String((modal.content as { props: { options: { title: string } } }).props.options.title) : null;
  if (modal) {
    const answer = (modal.content as { props: { answer: (r: string) => void } }).props.answer;
    answer(choose);
    appOverlay.closeModal(modal.id);
  }
  await done;
  return { succeeded, title };
}

/**
 * Has to equal the app name that `PermissionHelper` puts into its texts under the 'plain' flavour.
 */
const N = 'Mirelvo';
const A_STORAGE = `使用此功能需要启用存储空间，您可在“设置-应用管理-${N}-应用权限”开启授权`;
const I_PHOTO = `使用此功能需要启用相册，您可在“设置-隐私-照片-${N}”开启授权`;
const A_CAMERA = `使用此功能需要启用相机，您可在“设置-应用管理-${N}-应用权限”开启授权`;
const I_CAMERA = `使用此功能需要启用相机，您可在“设置-${N}-允许访问相机”开启授权`;
const I_FILES = `使用此功能需要启用文件，您可在“设置-隐私-文件-${N}”开启授权`;

// The same state can end differently by platform and operation: 'denied' brings a dialog on iOS
// but none on Android, and 'limited' brings one on iOS for `openPhoto` only, as that call alone
// passes `isWithLimitted`.
describe('each state on each platform', () => {
  it.each([
    // platform, operation, the permission set, its state, goes on, dialog title
    ['android', 'openPhoto', 'storage', 'granted', true, null],
    ['android', 'openPhoto', 'storage', 'denied', false, null],
    ['android', 'openPhoto', 'storage', 'permanentlyDenied', false, A_STORAGE],
    ['android', 'openPhoto', 'storage', 'limited', false, null],
    ['ios', 'openPhoto', 'photos', 'granted', true, null],
    ['ios', 'openPhoto', 'photos', 'limited', false, I_PHOTO],
    ['ios', 'openPhoto', 'photos', 'denied', false, I_PHOTO],
    ['ios', 'openPhoto', 'photos', 'restricted', false, null],
    ['android', 'openCamera', 'camera', 'granted', true, null],
    ['android', 'openCamera', 'camera', 'permanentlyDenied', false, A_CAMERA],
    ['android', 'openCamera', 'storage', 'permanentlyDenied', false, A_STORAGE],
    ['android', 'openCamera', 'camera', 'denied', false, null],
    ['ios', 'openCamera', 'camera', 'denied', false, I_CAMERA],
    ['ios', 'openCamera', 'camera', 'limited', false, null],
    ['ios', 'openCamera', 'storage', 'denied', false, I_FILES],
    ['ios', 'openCamera', 'camera', 'unreported', false, null],
    ['ios', 'openCamera', 'storage', 'unreported', false, null],
    ['android', 'openFiles', 'storage', 'granted', true, null],
    ['android', 'openFiles', 'storage', 'permanentlyDenied', false, A_STORAGE],
    ['android', 'openFiles', 'storage', 'denied', false, null],
    ['ios', 'openFiles', 'storage', 'denied', false, I_FILES],
    ['ios', 'openFiles', 'storage', 'limited', false, null],
  ] as const)('%s %s with %s %s: goes on %s, dialog %s', async (platform, op, permission, status, goesOn, title) => {
    setUp(platform);
    statuses[permission] = status;
    expect(await run(op)).toEqual({ succeeded: goesOn, title });
  });

  // The camera is judged first and its refusal returns, so the storage check isn't reached.
  it('with camera and storage both refused for good, only the camera dialog is shown', async () => {
    setUp('android');
    statuses.camera = 'permanentlyDenied';
    statuses.storage = 'permanentlyDenied';
    expect((await run('openCamera')).title).toBe(A_CAMERA);
  });

  it('"去设置" opens the settings and still does not go on; "知道了" opens nothing', async () => {
    setUp('android');
    statuses.storage = 'permanentlyDenied';
    expect(await run('openFiles', 'cancel')).toMatchObject({ succeeded: false });
    expect(settingsVisits).toBe(0);
    // `openFiles` returns once the dialog is done, so `onSuccess` stays uncalled even though the
    // settings were opened.
    expect(await run('openFiles', 'ok')).toMatchObject({ succeeded: false });
    expect(settingsVisits).toBe(1);
  });
});
