// The account service under the platform's base: password, SMS-code, one-tap, WeChat and Apple
// sign-ins, registration, bindings, password reset, SMS codes and the registration check
// (anonymous: no sign-in header may come), then the signed-in user's record, the login and
// token refreshes and authorisation codes, the home data, the daily-login task and the
// search-ads attribution, over the seeds of account_seeds.ts. A sign-in answers a platform
// token in "data"."jwt". Controls under "/__standin/account" show what the service was sent.
import type { FastifyRequest } from 'fastify';
import { mintJwt } from '../jwt';
import type { RouteRecord, StandinState } from '../routes';
import {
  ACCOUNT_PHONES,
  ONE_TAP_TOKENS,
  SMS_CODE,
  accountOf,
  ensureSessionUser,
  type AccountData,
  type AccountUser,
} from './account_seeds';
import { bodyOf, liveSubject, operationRecords, type Body } from './operation_records';
import { PLATFORM_BASE, paxFail, paxOk, platformService } from './platform';
import {
  ENTRANCE_BRAND,
  NO_PLATFORM_HEADERS,
  equals,
  type OperationRoute,
  type ServiceDefinition,
} from './service';
import { sessionOf, type SessionData } from './session_seeds';

const USER_SERVICE = '/general/project/kordesk_base/service/';
const ANONYMOUS = USER_SERVICE + 'anonymous/system.user/';

export const ACCOUNT_PATHS = {
  register: ANONYMOUS + 'register',
  resetPassword: ANONYMOUS + 'reset_password',
  appleBind: ANONYMOUS + 'apple_bind',
  getAppleBind: ANONYMOUS + 'get_apple_bind',
  refreshLogin: USER_SERVICE + 'system.user/refresh_login',
  refreshToken: USER_SERVICE + 'system.auth/refresh_token',
  loginWithPassword: ANONYMOUS + 'loginWithPassword',
  loginWithVerifyCode: ANONYMOUS + 'loginWithVerifyCode',
  sendVerifyCode: ANONYMOUS + 'sendVerifyCode',
  userInfo: USER_SERVICE + 'system.user/info',
  authCode: USER_SERVICE + 'system.auth/authcode',
  loginWithWechat: ANONYMOUS + 'loginWithWechat',
  mobileCheck: ANONYMOUS + 'mobileCheck',
  wechatBind: USER_SERVICE + 'anonymous/system.wechat/bind',
  flashValidate: USER_SERVICE + 'anonymous/system.user/flash_validate',
  pushAds: '/general/project/passport/service/anonymous/passport_user/push_ads',
  homeData: '/general/project/tvle_user/service/tvle_api/getHomeData',
  signTask: '/general/project/kordesk_task/service/common_api/getTaskForUser',
} as const;

/** Full stand-in paths, for reading the request log. */
export const ACCOUNT_LOG_PATHS = Object.fromEntries(
  Object.entries(ACCOUNT_PATHS).map(([name, path]) => [name, PLATFORM_BASE + path]),
) as { [K in keyof typeof ACCOUNT_PATHS]: string };

export const MESSAGES = {
  badCode: '验证码错误',
  badPassword: '用户名或密码错误',
  noUser: '用户不存在',
  registered: '该手机号已注册',
  badPhone: '手机号格式不正确',
  wechatUnbound: '请先绑定手机号',
  wechatBadCode: '微信授权失败',
  appleUnbound: '该Apple账号未绑定手机号',
  oneTapFailed: '一键登录失败',
  notSignedIn: '登录已过期',
  tooManyCodes: '验证码发送过于频繁，请稍后再试',
} as const;

/** The brand flavour's platform organisation, given to accounts the session seeds do not know. */
const NEW_ACCOUNT_ORG = 339;
/**
 * Eleven digits starting with 1 and nothing around them: "13800000009" passes, while a country
 * prefix or a space fails.
 */
const PHONE = /^1\d{10}$/;
/**
 * The match is exact, including the capitals: "Reg_Android" is accepted and "reg_android" is not.
 */
const REGISTRATION_APPS = new Set(['reg_ios', 'Reg_Android']);

const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;
/**
 * Anything that is not a string becomes '', so a phone sent as a JSON number fails the checks that
 * follow instead of throwing.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The anonymous operations come on a client of their own, without the app's headers. */
const ANONYMOUS_HEADERS = NO_PLATFORM_HEADERS;
/** The signed-in operations come on the shared client, which adds all three. */
const SIGNED_IN_HEADERS = {
  Authorization: true,
  Entrance: equals(ENTRANCE_BRAND),
  CurrentOrg: true,
};

class AccountService {
  constructor(
    private readonly data: AccountData,
    private readonly session: SessionData,
  ) {}

  /** A platform token of the account; the client id follows the registration app code when one came. */
  signIn(account: AccountUser, app?: string): ReturnType<typeof paxOk> {
    // Must stay on the path of every sign-in: the organisation routes look users up in the session
    // seeds, and an account such as "user-new-1" is not there until this adds it. Users already
    // known keep their own organisation.
    ensureSessionUser(this.session, account, NEW_ACCOUNT_ORG);
    // The lifetime is read at each call, so a changed session config applies to the next token.
    // Any `app` other than 'reg_ios', including none, gives the Android client id.
    const jwt = mintJwt({
      lifetimeMs: this.session.config.platformLifetimeMs,
      clientId: app === 'reg_ios' ? 'tvleLite-quill-ios' : 'tvleLite-quill-android',
      sub: account.sub,
      extra: { typ: 'platform' },
    });
    return paxOk({ jwt, mobile: account.phone, is_new: false });
  }

  /** The account of the phone, registered on the spot when it is new (bindings do that). */
  accountFor(phone: string): AccountUser {
    // An account made here has a null password, so `loginWithPassword` refuses it until
    // `resetPassword` sets one.
    return this.data.byPhone(phone) ?? this.data.register(phone, null);
  }

  /**
   * Gives undefined when the header yields no subject or the subject has no account. A reset drops
   * registered accounts, so a token for "user-new-1" issued before it finds nobody afterwards.
   */
  signedIn(req: FastifyRequest): AccountUser | undefined {
    return this.data.bySub(liveSubject(req.headers.authorization));
  }

  /**
   * Builds new objects, leaving the seeds untouched. Claim ids come from position, counted from 1:
   * the second claim of "user-1" gets "user-1-c2", so reordering the seeded claims changes their
   * ids.
   */
  userRecord(account: AccountUser): Record<string, unknown> {
    return {
      ...account.record,
      claims: account.claims.map((c, i) => ({
        id: `${account.sub}-c${i + 1}`,
        userId: account.sub,
        ...c,
      })),
    };
  }

  /**
   * `createDate` falls back to null because JSON would drop an undefined field. `citizenInfoItem`
   * is null for a user without a citizen record.
   */
  homeData(account: AccountUser): Record<string, unknown> {
    return {
      userLoginInfoItem: {
        userMemberId: account.memberId,
        accountName: account.phone,
        mobilePhone: account.phone,
        createDate: account.record.register_date ?? null,
      },
      citizenInfoItem: account.citizen,
      employeeItem: null,
      accountItem: { balance: 0, willOverdue: 0, currorcextMoney: 0 },
      inviteActivityStatus: false,
    };
  }
}

/**
 * Reads the body once and passes it on; handlers whose parameters travel in the query string
 * ignore it and use `queryOf`.
 */
function anonymous(
  method: 'GET' | 'POST',
  path: string,
  handle: (req: FastifyRequest, body: Body) => unknown,
): OperationRoute {
  return {
    method,
    path,
    expectedHeaders: ANONYMOUS_HEADERS,
    handle: (req) => handle(req, bodyOf(req)),
  };
}

/**
 * `signedIn` takes its arguments in two steps: first the handler and, if they differ from the
 * usual ones, the headers; then the path and method, which is POST unless given.
 */
function routes(data: AccountData, service: AccountService): OperationRoute[] {
  const signedIn =
    (
      handle: (account: AccountUser, req: FastifyRequest) => unknown,
      headers: OperationRoute['expectedHeaders'] = SIGNED_IN_HEADERS,
    ) =>
    (path: string, method: 'GET' | 'POST' = 'POST'): OperationRoute => ({
      method,
      path,
      expectedHeaders: headers,
      // The account is looked up again on each request, so handlers can rely on having one. This
      // refusal sets the HTTP status as well as the envelope's code; the handlers' own refusals
      // return only the envelope.
      handle: (req, reply) => {
        const account = service.signedIn(req);
        return account
          ? handle(account, req)
          : reply.code(401).send(paxFail(401, MESSAGES.notSignedIn));
      },
    });
  return [
    anonymous('POST', ACCOUNT_PATHS.loginWithPassword, (_req, body) => {
      const account = data.byPhone(textOf(body.username));
      // The null check matters: a body with `"password": null` would otherwise equal the null of
      // an account without a password and sign in. An unknown phone and a wrong password get the
      // same message.
      if (!account || account.password === null || account.password !== body.password)
        return paxFail(1, MESSAGES.badPassword);
      return service.signIn(account);
    }),
    anonymous('POST', ACCOUNT_PATHS.loginWithVerifyCode, (_req, body) => {
      // Checked before the phone, so a wrong code answers `badCode` even for an unregistered
      // number. The code is fixed, so no earlier `sendVerifyCode` call is needed.
      if (body.verifycode !== SMS_CODE) return paxFail(1, MESSAGES.badCode);
      const account = data.byPhone(textOf(body.mobile));
      return account ? service.signIn(account) : paxFail(1, MESSAGES.noUser);
    }),
    anonymous('POST', ACCOUNT_PATHS.register, (_req, body) => {
      const phone = textOf(body.mobile);
      if (!PHONE.test(phone)) return paxFail(1, MESSAGES.badPhone);
      if (body.verifycode !== SMS_CODE) return paxFail(1, MESSAGES.badCode);
      // The password must be present but may be empty; an empty one is stored as null below,
      // meaning none was set.
      if (
        typeof body.password !== 'string' ||
        !REGISTRATION_APPS.has(textOf(body.app)) ||
        textOf(body.app_store) === ''
      )
        return paxFail(400, 'password, app and app_store are required');
      // `data.register` does not look for duplicates, so this check keeps phones unique here.
      // `byPhone` returns the first match, and a second account with the same phone would never be
      // found by it.
      if (data.byPhone(phone)) return paxFail(1, MESSAGES.registered);
      const account = data.register(phone, body.password === '' ? null : body.password);
      return service.signIn(account, textOf(body.app));
    }),
    anonymous('GET', ACCOUNT_PATHS.mobileCheck, (req) =>
      paxOk({ result: data.byPhone(queryOf(req).mobile ?? '') !== undefined }),
    ),
    anonymous('POST', ACCOUNT_PATHS.sendVerifyCode, (_req, body) => {
      const phone = textOf(body.mobile);
      if (!PHONE.test(phone)) return paxFail(1, MESSAGES.badPhone);
      const now = Date.now();
      const last = data.codeSentAt.get(phone);
      // With a code sent at 0, a request at 59,999 ms is refused and one at 60,000 ms passes. An
      // interval of 0 lifts the limit even for two requests in the same millisecond.
      if (last !== undefined && now - last < data.smsIntervalMs) return paxFail(1, MESSAGES.tooManyCodes);
      // Recorded only once the code is accepted for sending, so refused attempts do not lengthen
      // the wait.
      data.codeSentAt.set(phone, now);
      data.codesSent.push(phone);
      return paxOk(null);
    }),
    anonymous('POST', ACCOUNT_PATHS.resetPassword, (_req, body) => {
      if (body.verifycode !== SMS_CODE) return paxFail(1, MESSAGES.badCode);
      const account = data.byPhone(textOf(body.mobile));
      if (!account) return paxFail(1, MESSAGES.noUser);
      if (textOf(body.new_password) === '') return paxFail(1, '新密码不能为空');
      // Changes the stored account in place, so the next password sign-in needs the new value.
      account.password = textOf(body.new_password);
      return paxOk(null);
    }),
    anonymous('POST', ACCOUNT_PATHS.flashValidate, (_req, body) => {
      const phone = ONE_TAP_TOKENS[textOf(body.token)];
      // Unlike the WeChat and Apple sign-ins, this one also demands a known registration app, and
      // answers both failures alike.
      if (phone === undefined || !REGISTRATION_APPS.has(textOf(body.app)))
        return paxFail(1, MESSAGES.oneTapFailed);
      return service.signIn(service.accountFor(phone), textOf(body.app));
    }),
    anonymous('POST', ACCOUNT_PATHS.loginWithWechat, (req) => {
      const { code = '', appid = '' } = queryOf(req);
      // Codes are not used up, so the one that failed here as unbound can be sent again to
      // `wechatBind`. For example, "wx-sim-demo-1" gives "wx-open-sim-demo", which is bound to the
      // demo phone.
      const openId = data.wechatAccountOf(code);
      if (openId === undefined || appid === '') return paxFail(1, MESSAGES.wechatBadCode);
      const phone = data.wechatBindings.get(openId);
      // The separate code 1001 lets a caller tell a valid but unbound WeChat account from a failed
      // authorisation, which answers 1.
      if (phone === undefined) return paxFail(1001, MESSAGES.wechatUnbound);
      return service.signIn(service.accountFor(phone));
    }),
    anonymous('POST', ACCOUNT_PATHS.wechatBind, (req) => {
      const { mobile = '', verifycode, code = '', appid = '', app = '' } = queryOf(req);
      if (verifycode !== SMS_CODE) return paxFail(1, MESSAGES.badCode);
      const openId = data.wechatAccountOf(code);
      if (openId === undefined || appid === '') return paxFail(1, MESSAGES.wechatBadCode);
      if (!PHONE.test(mobile)) return paxFail(1, MESSAGES.badPhone);
      // Written only after all checks pass, so a refused request leaves the bindings as they were.
      // Binding the same WeChat account again replaces its phone.
      data.wechatBindings.set(openId, mobile);
      return service.signIn(service.accountFor(mobile), app);
    }),
    anonymous('POST', ACCOUNT_PATHS.getAppleBind, (req) => {
      const phone = data.appleBindings.get(queryOf(req).appleId ?? '');
      return phone === undefined
        ? paxFail(1, MESSAGES.appleUnbound)
        : service.signIn(service.accountFor(phone));
    }),
    anonymous('POST', ACCOUNT_PATHS.appleBind, (_req, body) => {
      if (body.provider !== 'SigninWithApple' || textOf(body.appleId) === '')
        return paxFail(400, 'appleId and provider are required');
      // The field here is `verifyCode` with a capital C; the other operations read `verifycode`.
      if (body.verifyCode !== SMS_CODE) return paxFail(1, MESSAGES.badCode);
      const phone = textOf(body.mobile);
      if (!PHONE.test(phone)) return paxFail(1, MESSAGES.badPhone);
      data.appleBindings.set(textOf(body.appleId), phone);
      return service.signIn(service.accountFor(phone), textOf(body.app));
    }),
    anonymous('POST', ACCOUNT_PATHS.pushAds, (_req, body) => {
      // Keeps just these three fields, unchecked and in order of arrival, for the "/sent" control
      // to show.
      data.adsPosts.push({
        device_id: body.device_id,
        new_version: body.new_version,
        content: body.content,
      });
      return paxOk(null);
    }),
    signedIn((account) => paxOk(service.userRecord(account)))(ACCOUNT_PATHS.userInfo, 'GET'),
    signedIn((_account, req) => {
      const { client_id = '', did } = queryOf(req);
      // `client_id` must be non-empty, while `did` only has to be present.
      return client_id === '' || did === undefined
        ? paxFail(400, 'device parameters are required')
        : paxOk(null);
    })(ACCOUNT_PATHS.refreshLogin),
    signedIn((account) => service.signIn(account))(ACCOUNT_PATHS.refreshToken),
    signedIn(() => paxOk({ auth_code: data.nextAuthCode() }))(ACCOUNT_PATHS.authCode),
    signedIn((account) => paxOk(service.homeData(account)))(ACCOUNT_PATHS.homeData),
    signedIn(
      (account, req) => {
        const body = bodyOf(req);
        if (body.application !== 'passport' || body.task_code !== 'DAILYLOGIN')
          return paxFail(400, 'unknown task');
        // Only reads the flag: asking does not complete the task. The demo user is seeded as
        // signed, so it gets 2 until the "/user" control sets `signedToday` to false, which gives
        // 1.
        return paxOk({ task_code: 'DAILYLOGIN', status: account.signedToday ? 2 : 1 });
      },
      { Authorization: true, Entrance: equals(ENTRANCE_BRAND), CurrentOrg: equals('17279') },
    )(ACCOUNT_PATHS.signTask),
  ];
}

/** The account service's routes, below the platform's base and under its header rules. */
export function accountRoutes(state: StandinState): RouteRecord[] {
  // Holding this reference is fine across resets, because `reset` replaces the fields and keeps
  // the object. Do not copy a field such as `users` out of it here, or the routes would go on
  // serving the old list.
  const data = accountOf(state);
  return operationRecords(
    platformService(),
    routes(data, new AccountService(data, sessionOf(state))),
  );
}

/**
 * Controls for browser tests: GET "/sent" answers what the service was sent (SMS-code phones,
 * attribution posts, registered phones and bindings); POST "/user" {phone, signedToday?,
 * citizen?} changes a seeded account.
 */
export function accountControlService(state: StandinState): ServiceDefinition {
  const data = accountOf(state);
  return {
    name: 'account controls',
    base: '/__standin/account',
    expectedHeaders: {},
    unknownOperation: (path) => ({ error: `no such control: ${path}` }),
    // Restores the account seeds only; the session data is a separate object that this call does
    // not touch.
    reset: () => data.reset(),
    operations: [
      {
        method: 'GET',
        path: '/sent',
        // The fields are read at request time because a reset swaps in new arrays and maps. The
        // maps are turned into plain objects, since JSON would write a Map as {}.
        handle: () => ({
          codesSent: data.codesSent,
          adsPosts: data.adsPosts,
          phones: data.users.map((u) => u.phone),
          wechatBindings: Object.fromEntries(data.wechatBindings),
          appleBindings: Object.fromEntries(data.appleBindings),
        }),
      },
      {
        method: 'POST',
        path: '/user',
        handle: (req, reply) => {
          const body = bodyOf(req);
          // A missing or empty phone means the demo account; a phone without an account answers
          // 404.
          const account = data.byPhone(textOf(body.phone) || ACCOUNT_PHONES.demo);
          if (!account) return reply.code(404).send({ error: 'no such user' });
          if (typeof body.signedToday === 'boolean') account.signedToday = body.signedToday;
          // The citizen record can only be removed here; other values are ignored, and a reset
          // brings the seeded one back.
          if (body.citizen === null) account.citizen = null;
          return {
            phone: account.phone,
            signedToday: account.signedToday,
            hasCitizen: account.citizen !== null,
          };
        },
      },
    ],
  };
}
