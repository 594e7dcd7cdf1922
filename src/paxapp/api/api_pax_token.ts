// The session's life cycle: "KeyKorToken" is the session. `getToken` answers it, refreshing it
// in the background or in the foreground by its remaining lifetime; `updateToken` asks the
// identity server for a new access token (password grant when a password is stored, else the
// refresh-token grant) and exchanges it for a platform token in the background; a refused
// refresh signs the user out; `removeTokens` is the sign-out.
//
// Every caller shares the one refresh in flight, so parallel requests never spend the same
// refresh token twice (the second would be refused as "invalid_grant"). A sign-out or an account
// sign-in starts a new session: a refresh or exchange begun before it stores nothing when it
// lands, so no answer ever brings back the previous user's session.
import { jwtDecode } from 'jwt-decode';
import { ServiceConst } from '../../const/const_services';
import { ThirdlibKey } from '../../const/const_thirdlib_key';
import { appBadge } from '../../platform/badge';
import { container } from '../../platform/container';
import { fileStore, storage, type JsonObject } from '../../platform/kv';
import { debugPrint } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { secureStore } from '../../platform/secure_store';
import { FileTool } from '../../tools/file_tool';
import { describeFailure } from '../../tools/http_util';
import { EasyDialog } from '../../tools/views/easy_dialog';
import { BridgeWebViewLogic } from '../../tools/webview/bridge_webview_logic';
import { LoginPasswordPage } from '../page/later_pages';
import { TabbarLogic } from '../page/tabbar/tabbar_logic';
import { OAuthAnswer, PaxAnswer, isIdText, isJsonMap, tokenText, type JsonMap } from './api_envelopes';
import { getUnreadMsgCount } from './api_pax_msg';
import { bindPushToken } from './api_pax_push';
import { FreshClient, refusalBody } from './api_request';
import { ServiceBase } from './api_services';
import { deviceUrlParam } from './device_url_param';
import {
  beginSessionGeneration,
  currentSessionGeneration,
  dropIdentity,
  sessionScope,
  type SessionScope,
} from './session_scope';

/** Below this lifetime `getToken` waits for a refresh. */
export const FOREGROUND_REFRESH_BELOW_MS = 60000;
/** Below this lifetime (and from the one above) `getToken` refreshes in the background. */
export const BACKGROUND_REFRESH_BELOW_MS = 1200000;
/** The token request's send and receive time-out. */
export const TOKEN_TIMEOUT_MS = 3000;
export const TOKEN_SCOPE =
  'openid crewlyn.client offline_access api.crewlyn.open api.crewlyn.user api.crewlyn.org';
export const INVALID_GRANT = 'invalid_grant';

export const TOKEN_PATH = '/connect/token';
export const USERINFO_PATH = '/connect/userinfo';
export const EXCHANGE_PATH = '/general/auth/login/veltrio';

export interface TokenOptions {
  /** A refused refresh may sign the user out (default true). */
  signOutWhenFailed?: boolean;
  /** Accepted and ignored. */
  isOnlyOnce?: boolean;
}

// ---- session generations ------------------------------------------------------------------

/** The refresh every caller shares, while one is out. */
let inFlight: { session: number; outcome: Promise<RefreshOutcome> } | undefined;

/** Starts a new session generation; what was in flight belongs to the old one. */
function newSession(): void {
  beginSessionGeneration();
  inFlight = undefined;
}

/**
 * Ends the identity session before a new user's first request: refreshes, exchanges and
 * look-ups still in flight store nothing when they land, and every record of the previous user
 * and their organisation is dropped (tokens, password, ids, records, the cached home document),
 * so neither a refresh nor a header brings the previous user back. Every account sign-in calls
 * it; the new session's records go through the scope it answers.
 */
export async function endIdentitySession(): Promise<SessionScope> {
  newSession();
  const scope = sessionScope();
  await dropIdentity(scope);
  return scope;
}

// ---- lifetime -----------------------------------------------------------------------------

/**
 * The token's remaining lifetime in milliseconds ("exp" × 1000 minus now, to the millisecond).
 * A text that is no JWT or has no "exp" counts as expired, so it is refreshed.
 */
export function remainingLifetimeMs(token: string, now: number = Date.now()): number {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    return typeof exp === 'number' && Number.isFinite(exp)
      ? Math.round(exp * 1000) - now
      : Number.NEGATIVE_INFINITY;
  } catch {
    return Number.NEGATIVE_INFINITY;
  }
}

function isStillFresh(token: string | null): boolean {
  try {
    return FileTool.judgeToken(token);
  } catch {
    return false;
  }
}

// ---- getToken -----------------------------------------------------------------------------

/** A usable token: the stored one, refreshed in the background or waited for by its lifetime. */
export async function getToken(options: TokenOptions = {}): Promise<string | null> {
  const signOutWhenFailed = options.signOutWhenFailed ?? true;
  const token = storage.read('KeyKorToken');
  if (token === null) return getTokenFromWeb({ signOutWhenFailed });
  const left = remainingLifetimeMs(token);
  if (left < FOREGROUND_REFRESH_BELOW_MS) return getTokenFromWeb({ signOutWhenFailed });
  if (left < BACKGROUND_REFRESH_BELOW_MS) {
    updateToken({ signOutWhenFailed: false }).catch((e: unknown) =>
      debugPrint(`background refresh failed: ${describeFailure(e)}`, 'token'),
    );
  }
  return token;
}

/** Waits for a refresh, then answers what "KeyKorToken" holds. */
export async function getTokenFromWeb(options: TokenOptions = {}): Promise<string | null> {
  await updateToken({ signOutWhenFailed: options.signOutWhenFailed ?? true });
  return storage.read('KeyKorToken');
}

// ---- updateToken --------------------------------------------------------------------------

type RefreshOutcome =
  | { kind: 'token'; token: string }
  /** An answer without "access_token". */
  | { kind: 'noToken' }
  /** Neither a password nor a refresh token is stored. */
  | { kind: 'impossible' }
  /** The session ended while the request was out; nothing was stored. */
  | { kind: 'stale' }
  /** Refused with "invalid_grant": signed out already. */
  | { kind: 'invalidGrant' }
  /** Refused otherwise; the follow-up (retry, then maybe sign-out) is shared by its callers. */
  | { kind: 'refused'; scope: SessionScope; followUp?: Promise<string> };

/** The new access token; "" when refused or impossible; null when the answer has no token. */
export async function updateToken(options: TokenOptions = {}): Promise<string | null> {
  const signOutWhenFailed = options.signOutWhenFailed ?? true;
  const outcome = await sharedRefresh();
  switch (outcome.kind) {
    case 'token':
      return outcome.token;
    case 'noToken':
      return null;
    case 'impossible':
    case 'stale':
    case 'invalidGrant':
      return '';
    case 'refused':
      return afterRefusal(outcome, signOutWhenFailed);
  }
}

function sharedRefresh(): Promise<RefreshOutcome> {
  const session = currentSessionGeneration();
  if (inFlight && inFlight.session === session) return inFlight.outcome;
  const current = { session, outcome: requestRefresh(sessionScope()) };
  inFlight = current;
  const clear = () => {
    if (inFlight === current) inFlight = undefined;
  };
  current.outcome.then(clear, clear);
  return current.outcome;
}

async function requestRefresh(scope: SessionScope): Promise<RefreshOutcome> {
  const password = await secureStore.read('keyPwd');
  const username = storage.read('keyUsername');
  const form = new FormData();
  form.append('client_id', ThirdlibKey.Client_ID);
  form.append('client_secret', ServiceConst.oauthClientSecret);
  form.append('scope', TOKEN_SCOPE);
  // The password grant only with the user name it was stored with: a password without one
  // would sign in as somebody else, or as nobody.
  const passwordGrant = password !== null && password !== '' && username !== null && username !== '';
  if (passwordGrant) {
    form.append('grant_type', 'password');
    form.append('username', username);
    form.append('password', password);
  } else {
    const refreshToken = await secureStore.read('KeyRefreshToken');
    if (refreshToken === null || refreshToken === '') return settled({ kind: 'impossible' });
    form.append('grant_type', 'refresh_token');
    form.append('refresh_token', refreshToken);
  }

  let body: unknown;
  try {
    const url = ServiceBase.identity() + TOKEN_PATH + (await deviceUrlParam());
    body = await new FreshClient({ timeoutMs: TOKEN_TIMEOUT_MS }).post(url, { data: form });
  } catch (e) {
    const refusal = refusalBody(e);
    // No answer at all (time-out, no connection): the caller gets the failure; no toast, no retry.
    if (refusal === undefined) {
      void EasyDialog.dismiss();
      throw e;
    }
    return refused(scope, isJsonMap(refusal) ? refusal : {});
  }

  const answer: JsonMap = isJsonMap(body) ? body : {};
  const accessToken = OAuthAnswer.accessToken(answer);
  if (accessToken === undefined) return settled({ kind: 'noToken' });
  if (!scope.live) return settled({ kind: 'stale' });
  void scope.write('keyHasLogined', true);
  const refreshToken = OAuthAnswer.refreshToken(answer);
  if (refreshToken !== undefined) await scope.writeSecure('KeyRefreshToken', refreshToken);
  if (!(await scope.write('KeyKorToken', accessToken))) return settled({ kind: 'stale' });
  if (!passwordGrant) await scope.remove('keyUsername');
  const orgId = fileStore.read('keyOrgID');
  if (orgId !== null) await scope.write('keyOrgID', String(orgId));
  // The writes above awaited the host: the exchange starts only while this session still lives,
  // else it would send the next session's token (or none) and store its answer there.
  if (!scope.live) return settled({ kind: 'stale' });
  void getKorToken();
  return settled({ kind: 'token', token: accessToken });
}

/** Every end of a refresh that shows no toast closes the loading overlay itself. */
function settled(outcome: RefreshOutcome): RefreshOutcome {
  void EasyDialog.dismiss();
  return outcome;
}

function refused(scope: SessionScope, refusal: JsonMap): RefreshOutcome {
  // A refusal of a session that has ended meanwhile says nothing about the present one.
  if (!scope.live) return settled({ kind: 'stale' });
  const error = OAuthAnswer.error(refusal);
  if (error === INVALID_GRANT) {
    void EasyDialog.showToast(INVALID_GRANT);
    void removeTokens();
    appNavigator.replaceAll(LoginPasswordPage({ isCodeLogin: false, strMobile: '' }), {
      transition: 'fade',
    });
    return { kind: 'invalidGrant' };
  }
  const description = OAuthAnswer.errorDescription(refusal);
  if (description !== undefined && description !== '') void EasyDialog.showToast(description);
  // A toast closes the loading overlay; without one it is closed here.
  else void EasyDialog.dismiss();
  return { kind: 'refused', scope };
}

/** After a refusal other than "invalid_grant": keep a fresh token, else retry once, else sign out. */
function afterRefusal(
  outcome: Extract<RefreshOutcome, { kind: 'refused' }>,
  signOutWhenFailed: boolean,
): Promise<string> | string {
  if (isStillFresh(storage.read('KeyKorToken'))) return '';
  if (!signOutWhenFailed) return '';
  return (outcome.followUp ??= retryThenSignOut(outcome.scope));
}

async function retryThenSignOut(scope: SessionScope): Promise<string> {
  const again = await updateToken({ signOutWhenFailed: false });
  if (again !== null && again !== '') return again;
  // Never while the sign-in input is showing, nor for a session that has ended meanwhile.
  if (scope.live && fileStore.read('keyIsInLoginInputPage') === false) {
    void removeTokens();
    appNavigator.replaceAll(
      LoginPasswordPage({ isRegist: true, isCodeLogin: true, strMobile: '' }),
      { transition: 'fade' },
    );
  }
  return '';
}

// ---- getKorToken --------------------------------------------------------------------------

/** Exchanges the stored access token for a platform token: the jwt; "" or null on failure. */
export async function getKorToken(): Promise<string | null> {
  const scope = sessionScope();
  try {
    const token = storage.read('KeyKorToken') ?? '';
    const body = await new FreshClient({ headers: ['Entrance'] }).post(
      ServiceBase.platform() + EXCHANGE_PATH,
      {
        data: { token: 'Bearer ' + token },
      },
    );
    const answer = PaxAnswer.read(body);
    if (!PaxAnswer.isSuccess(answer)) return null;
    const jwt = tokenText(PaxAnswer.dataMap(answer)?.jwt);
    if (jwt === undefined) return '';
    if (!(await scope.write('KeyKorToken', jwt))) return '';
    getUnreadMsgCount().catch((e: unknown) =>
      debugPrint(`unread counts failed: ${describeFailure(e)}`, 'token'),
    );
    return jwt;
  } catch (e) {
    debugPrint(`token exchange failed: ${describeFailure(e)}`, 'token');
    return '';
  }
}

// ---- getUserInfo --------------------------------------------------------------------------

/** The identity server's claims about the user; null on any failure. */
export async function getUserInfo(
  options: { token?: string | null } = {},
): Promise<JsonMap | null> {
  const scope = sessionScope();
  try {
    const token =
      options.token !== undefined && options.token !== null && options.token !== ''
        ? options.token
        : await getToken();
    if (token === null || token === '') return null;
    // A fresh client carrying exactly the token this call was given.
    const body = await new FreshClient({ headers: ['Authorization'], token }).post(
      ServiceBase.identity() + USERINFO_PATH,
    );
    if (!isJsonMap(body) || Object.keys(body).length === 0) return isJsonMap(body) ? body : null;
    // A user id that is no text or number is a malformed record: nothing of it is kept.
    const sub = body.sub;
    const hasSub = sub !== undefined && sub !== null;
    if (hasSub && !isIdText(sub)) return null;
    void scope.write('keyUserinfo', body as JsonObject);
    if (hasSub) await scope.write('keyUserID', String(sub));
    return body;
  } catch (e) {
    debugPrint(`user information failed: ${describeFailure(e)}`, 'token');
    return null;
  }
}

// ---- removeTokens -------------------------------------------------------------------------

/**
 * The sign-out. The session ends first: whatever is still in flight stores nothing, and every
 * record of the user and their organisation goes (the sign-out's own keys in their order, then the
 * rest of the identity); the unread counts are zeroed, the badge removed and the web cache
 * cleared. Only then is the push token unbound, signed with the ended session's token and
 * within the shared time-out, so a slow or lost answer neither keeps the user signed in nor
 * touches the next user's session. Opens no page.
 */
export async function removeTokens(): Promise<void> {
  // What the unbinding needs, kept before the records go.
  const pushToken = storage.read('keyPushToken');
  const sessionToken = storage.read('KeyKorToken');
  newSession();
  const scope = sessionScope();
  await dropIdentity(scope);
  scope.run(() => {
    const tabbar = container.put(TabbarLogic, () => new TabbarLogic());
    tabbar.setUnreadCount(0);
    tabbar.setDndMsgCount(0);
  });
  try {
    await scope.apply(() => appBadge.removeBadge());
  } catch (e) {
    debugPrint(`badge not removed: ${String(e)}`, 'token');
  }
  try {
    scope.run(() => container.put(BridgeWebViewLogic, () => new BridgeWebViewLogic()).clearWebCache());
  } catch (e) {
    debugPrint(`web cache not cleared: ${String(e)}`, 'token');
  }
  if (pushToken !== null && pushToken !== '' && sessionToken !== null && sessionToken !== '')
    await bindPushToken(pushToken, { isDelete: true, sessionToken });
}
