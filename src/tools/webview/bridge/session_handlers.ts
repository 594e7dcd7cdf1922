// The handlers through which a provider page works with the session and the account: tokens
// and authorisation codes, WeChat authorisation, sign-out, the organisation choice, account
// signals, app facts and the salary-finance payment page.
import { ThirdlibKey } from '../../../const/const_thirdlib_key';
import { ServiceConst } from '../../../const/const_services';
import { sessionScope } from '../../../paxapp/api/session_scope';
import { ChooseOrgPage } from '../../../paxapp/page/org/choose_org_page';
import { LoginPasswordPage } from '../../../paxapp/page/login/login_password_page';
import { isAndroid } from '../../../platform/device';
import { storage } from '../../../platform/kv';
import { STORAGE_KEYS, type FileKey, type SecureKey, type StorageKey } from '../../../platform/kv/storage_keys';
import { debugPrint } from '../../../platform/log';
import { urlLauncher } from '../../../platform/url_launcher';
import { eventBus } from '../../event_bus';
import { EasyDialog } from '../../views/easy_dialog_logic';
import { requiredText, WrongKind, type JsonObject } from './bridge_data';
import type { HandlerContext } from './handler_context';
import { openSalaryFinancePage } from './salary_finance';

/** Dropped by the bridge's sign-out before the common clean-up, in this order. */
export const SIGN_OUT_KEYS = [
  'keyEmployeeId',
  'keyUserMemberId',
  'KeyRefreshToken',
  'keyAnonymousToken',
  'keyMobile',
  'keyHasGotoSetAddress',
  'keyTvleCityName',
  'keyOrgID',
  'keyOrgInstanceId',
] as const satisfies readonly StorageKey[];

/** A step that fails is printed and the sign-out goes on: it always finishes. */
async function step(what: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (e) {
    debugPrint(`sign-out: ${what} failed: ${String(e)}`, 'bridge');
  }
}

/**
 * The page's sign-out. The session ends before any answer is waited for: after the page's own
 * keys, the token clean-up drops the rest of the session at once and then unbinds the push
 * token itself, signed with the ended session's token and within a time-out, so a slow
 * unbinding can neither keep this user signed in nor wipe the next user's sign-in.
 */
export async function signOut(ctx: HandlerContext): Promise<void> {
  const { deps } = ctx;
  // No tab to reset: the selected tab is the shell's own, and the next shell starts on its home.
  deps.navigator.replaceAll(LoginPasswordPage({ isWeChat: true, strMobile: '' }));
  const scope = sessionScope();
  for (const key of SIGN_OUT_KEYS)
    await step(`removing ${key}`, () => (STORAGE_KEYS[key].store === 'secure' ? scope.removeSecure(key as SecureKey) : scope.remove(key as FileKey)));
  const cleanUp = deps
    .api()
    .removeTokens()
    .catch((e: unknown) => debugPrint(`sign-out: token clean-up failed: ${String(e)}`, 'bridge'));
  await step('clearing the web cache', () => ctx.controller.clearCache());
  await cleanUp;
}

/**
 * The loading sign goes away on success and on failure alike; a failed list request then travels
 * on to the dispatcher, which logs it, and no page is pushed.
 */
export async function manageOrg(ctx: HandlerContext): Promise<void> {
  void EasyDialog.showLoading();
  try {
    const list = await ctx.deps.api().getOrgList();
    void ctx.deps.navigator.push(ChooseOrgPage(list, { isHideQuit: true }));
  } finally {
    void EasyDialog.dismiss();
  }
}

/**
 * If fetching fails, the page gets no reply, as the error ends in the dispatcher's log. Because of
 * the wait, ctx.reply checks the page's address again before the token is sent.
 */
export async function getToken(ctx: HandlerContext): Promise<void> {
  const token = await ctx.deps.api().getToken();
  ctx.reply('refresh-veltrio-token', token);
}

/**
 * Same pattern as getToken, with a one-off request for the code on each call and the reply named
 * "getAuthCode".
 */
export async function ready(ctx: HandlerContext): Promise<void> {
  const code = await ctx.deps.api().getAuthCode();
  ctx.reply('getAuthCode', code);
}

export async function startWechatAuth(ctx: HandlerContext): Promise<void> {
  // Marks the next WeChat answer as meant for a web page; written before the request goes out.
  await storage.write('keyUserWechatDealerType', 2);
  await ctx.deps.sendWechatAuth();
}

export async function setEmployeeId(_ctx: HandlerContext, map: JsonObject): Promise<void> {
  const scope = sessionScope();
  const id = requiredText(map, 'employeeId');
  if (id.length <= 1) return;
  await scope.write('keyEmployeeId', id);
  eventBus.emit('KeyRefreshHomePage');
}

/**
 * Checks the shape of the data but stores none of it; its effect is the refresh event. The
 * identity card may be missing or null, but any other non-text value stops the handler before the
 * event.
 */
export function realnameAuthOK(_ctx: HandlerContext, map: JsonObject): void {
  requiredText(map, 'name');
  const card = map.identityCard;
  if (card !== undefined && card !== null && typeof card !== 'string') throw new WrongKind('identityCard');
  requiredText(map, 'mobile');
  eventBus.emit('KeyRefreshHomePage');
}

export function authSuccess(): void {
  eventBus.emit('KeyRefreshByJS');
}

/** The App Store's page of this app. */
export function appStorePage(): string {
  return ServiceConst.appStoreWeb + '/cn/app/id' + ThirdlibKey.iOSAppStoreId;
}

export async function showUpdater(ctx: HandlerContext): Promise<void> {
  if (isAndroid()) {
    // Not awaited, so the handler returns at once and a failed check is logged here. The store
    // launch below is awaited, so its failure reaches the dispatcher.
    void ctx.deps.checkAppStatus().catch((e: unknown) => debugPrint(`update check failed: ${String(e)}`, 'bridge'));
    return;
  }
  await urlLauncher.launch(appStorePage());
}

export async function score(): Promise<void> {
  await urlLauncher.openStoreListing({ androidAppId: ThirdlibKey.appBundleId, iOSAppId: ThirdlibKey.iOSAppStoreId });
}

export async function openICBCPage(ctx: HandlerContext, map: JsonObject): Promise<void> {
  const item = storage.read('keyCitizenInfoItem');
  // Without a stored citizen record there is nothing to fill the payment query with, so the
  // handler ends before it even looks at the token.
  if (item === null) return;
  const token = requiredText(map, 'token');
  // Only an explicit false makes the back button lead to the root: isFromRoot missing, true or the
  // text "false" all give backToRoot false.
  await openSalaryFinancePage(ctx.deps.navigator, item, token, { backToRoot: map.isFromRoot === false });
}
