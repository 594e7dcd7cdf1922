// Seeds of the account service: who is registered and with which password, the one SMS code the
// stand-in accepts, WeChat codes with and without a bound phone, Apple ids with and without a
// binding, one-tap carrier tokens, each user's record with its claims, home data and citizen
// record, and the daily-login task. The accounts share their subjects with the session seeds,
// so the platform's organisation routes know whoever signs in here. One set per stand-in,
// reached with `accountOf(state)`; a reset restores it.
import type { StandinState } from '../routes';
import { DEMO_ACCOUNT } from '../seeds';
import { SEED_PASSWORD, SESSION_USERS, type SessionData } from './session_seeds';

/** The one SMS code the stand-in accepts, for every phone. */
export const SMS_CODE = DEMO_ACCOUNT.smsCode;

export const ACCOUNT_PHONES = {
  ...SESSION_USERS,
  /** The store-review account (the build's review phone setting). */
  review: '13800000009',
  /** Registered, with no citizen record on the platform yet. */
  noCitizen: '13800000005',
  /** Not registered; any phone the seeds do not name is not. */
  unregistered: '13900000001',
} as const;

/** WeChat authorisation codes: each stands for one WeChat account. */
export const WECHAT_CODES = {
  /** A WeChat account bound to the demo phone. */
  bound: 'wx-code-bound',
  /** A WeChat account without a bound phone. */
  unbound: 'wx-code-unbound',
} as const;

/**
 * The web host's simulated WeChat and Apple accounts: WeChat codes "wx-sim-<account>-<n>" and
 * Apple ids "000999.sim-<account>.0001". Each account is a WeChat or Apple user of its own;
 * "demo" is bound to the demo phone, any other starts unbound.
 */
const SIMULATED_WECHAT_CODE = /^wx-sim-([a-z0-9]{1,32})-\d{1,9}$/;
export const SIMULATED_BOUND_ACCOUNT = 'demo';
export const simulatedWechatOpenId = (account: string): string => `wx-open-sim-${account}`;
export const simulatedAppleId = (account: string): string => `000999.sim-${account}.0001`;

export const APPLE_IDS = {
  /** Bound to the demo phone. */
  bound: '000123.apple-bound.0001',
  /** No binding yet. */
  unbound: '000456.apple-unbound.0002',
} as const;

/** One-tap carrier tokens and the phone each one carries. */
export const ONE_TAP_TOKENS: Record<string, string> = {
  'onetap-demo': ACCOUNT_PHONES.demo,
};

export interface SeedClaim {
  claimType: string;
  claimValue: string;
}

export interface AccountUser {
  /** The subject of the user's tokens, shared with the session seeds. */
  sub: string;
  phone: string;
  /** null: the user never set one. */
  password: string | null;
  /** The record's own fields ("realname", "household_names", ...), as the service answers them. */
  record: Record<string, unknown>;
  claims: SeedClaim[];
  memberId: string;
  /** The platform's citizen record; null when the user has none. */
  citizen: Record<string, unknown> | null;
  /** Whether today's daily-login task is done. */
  signedToday: boolean;
}

function citizenOf(realname: string, phone: string): Record<string, unknown> {
  return {
    realname,
    citizen_no: '110101********1234',
    citizen_verified: true,
    mobile: phone,
    gender: 1,
    birthdate: '1990-01-01',
    auth_method: 'face',
    auth_method_des: '人脸识别',
    errcode: 0,
  };
}

function user(
  sub: string,
  phone: string,
  password: string | null,
  realname: string,
  extra: Partial<AccountUser> & { places?: Record<string, string> } = {},
): AccountUser {
  const { places = { household_names: '北京市,北京市', permanent_names: '上海市' }, ...rest } =
    extra;
  return {
    sub,
    phone,
    password,
    record: {
      sub,
      mobile: phone,
      mobile_verified: true,
      name: phone,
      realname,
      avatar_url: '',
      register_date: '2024-03-01 10:00:00',
      ...places,
    },
    claims: [],
    memberId: `m-${sub}`,
    citizen: citizenOf(realname, phone),
    signedToday: false,
    ...rest,
  };
}

function seedUsers(): AccountUser[] {
  return [
    user('user-1', ACCOUNT_PHONES.demo, SEED_PASSWORD, '演示用户', {
      // The claim's name wins over the record's own.
      claims: [
        { claimType: 'realname', claimValue: '王演示' },
        { claimType: 'wechat_nickname', claimValue: '演示微信' },
      ],
      signedToday: true,
    }),
    user('user-2', ACCOUNT_PHONES.noPassword, null, '无密码用户', {
      places: { household_names: '天津市' },
    }),
    user('user-3', ACCOUNT_PHONES.noOrg, SEED_PASSWORD, '无组织用户'),
    user('user-4', ACCOUNT_PHONES.bareOrg, SEED_PASSWORD, '单组织用户'),
    user('user-9', ACCOUNT_PHONES.review, SEED_PASSWORD, '审核账号'),
    user('user-5', ACCOUNT_PHONES.noCitizen, SEED_PASSWORD, '', { citizen: null, places: {} }),
  ];
}

export interface AdsPost {
  device_id: unknown;
  new_version: unknown;
  content: unknown;
}

/** As a real SMS service: one code per phone number in this time. */
export const SMS_INTERVAL_MS = 60_000;

export class AccountData {
  users: AccountUser[] = seedUsers();
  /** WeChat account of each code, and the phone each WeChat account is bound to. */
  wechatAccounts = new Map<string, string>();
  wechatBindings = new Map<string, string>();
  appleBindings = new Map<string, string>();
  /** Phones an SMS code was sent to, in order. */
  codesSent: string[] = [];
  /** When each phone was last sent a code, by this process's clock. */
  codeSentAt = new Map<string, number>();
  /** Tests that send codes again and again set 0; a reset brings the limit back. */
  smsIntervalMs = SMS_INTERVAL_MS;
  adsPosts: AdsPost[] = [];
  private serial = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.wechatAccounts = new Map([
      [WECHAT_CODES.bound, 'wx-open-demo'],
      [WECHAT_CODES.unbound, 'wx-open-new'],
    ]);
    this.wechatBindings = new Map([
      ['wx-open-demo', ACCOUNT_PHONES.demo],
      [simulatedWechatOpenId(SIMULATED_BOUND_ACCOUNT), ACCOUNT_PHONES.demo],
    ]);
    this.appleBindings = new Map([
      [APPLE_IDS.bound, ACCOUNT_PHONES.demo],
      [simulatedAppleId(SIMULATED_BOUND_ACCOUNT), ACCOUNT_PHONES.demo],
    ]);
    this.codesSent = [];
    this.codeSentAt = new Map();
    this.smsIntervalMs = SMS_INTERVAL_MS;
    this.adsPosts = [];
    this.serial = 0;
  }

  /** The WeChat account an authorisation code stands for: a seeded one or a simulated one. */
  wechatAccountOf(code: string): string | undefined {
    const simulated = SIMULATED_WECHAT_CODE.exec(code)?.[1];
    return this.wechatAccounts.get(code) ?? (simulated === undefined ? undefined : simulatedWechatOpenId(simulated));
  }

  byPhone(phone: string): AccountUser | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  bySub(sub: string | undefined): AccountUser | undefined {
    return this.users.find((u) => u.sub === sub);
  }

  /** A new account for the phone: no claims, no citizen record, no place names. */
  register(phone: string, password: string | null): AccountUser {
    const fresh = user(`user-new-${++this.serial}`, phone, password, '', {
      citizen: null,
      places: {},
    });
    this.users.push(fresh);
    return fresh;
  }

  nextAuthCode(): string {
    return `authcode-${++this.serial}`;
  }
}

/**
 * Makes the account known to the session seeds (organisation look-ups, unread counts) when it
 * is not one of theirs: a new or store-review account belongs to no organisation.
 */
export function ensureSessionUser(
  session: SessionData,
  account: AccountUser,
  kordeskOrgId: number,
): void {
  if (session.users.some((u) => u.sub === account.sub)) return;
  session.users.push({
    sub: account.sub,
    phone: account.phone,
    password: account.password,
    name: String(account.record.realname ?? ''),
    kordeskOrgId,
    orgs: [],
    unread: [],
  });
}

const accounts = new WeakMap<StandinState, AccountData>();

/** The account seeds of one stand-in. */
export function accountOf(state: StandinState): AccountData {
  let data = accounts.get(state);
  if (!data) accounts.set(state, (data = new AccountData()));
  return data;
}
