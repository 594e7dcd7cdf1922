// Seeded accounts of the session services: who can get an identity token and how, which
// organisations and product instances each user belongs to, their unread conversations and the
// home notice settings. One set per stand-in, reached with `sessionOf(state)`; a reset restores it.
import type { StandinState } from '../routes';
import { DEMO_ACCOUNT } from '../seeds';

export interface SeedInstance {
  /** Shown as the organisation card's names. */
  name: string;
  /** The organisation the instance belongs to. */
  oid: number;
  /** The instance id, stored by the client as "keyOrgInstanceId". */
  orgId: string;
}

export interface SeedOrg {
  id: number;
  fullName: string;
  shortName: string;
  /** The organisation's first product instance. */
  orgInstanceId: string;
  instances: SeedInstance[];
}

export interface UnreadSummary {
  conversation_id: string;
  unread_msg_count: number;
  dnd?: unknown;
}

export interface SeedUser {
  sub: string;
  phone: string;
  /** The identity server's password for the password grant; null: the user never set one. */
  password: string | null;
  name: string;
  /** The platform organisation of "/general/entrances/org/list". */
  kordeskOrgId: number;
  orgs: SeedOrg[];
  unread: UnreadSummary[];
}

export interface SessionConfig {
  /** Lifetime of the identity server's access tokens. */
  accessLifetimeMs: number;
  /** Lifetime of the platform tokens of the exchange. */
  platformLifetimeMs: number;
}

/** A refresh token the identity server issued; each is good for one refresh. */
export interface IssuedRefresh {
  sub: string;
  clientId: string;
  used: boolean;
}

function org(id: number, name: string, instanceCount: number): SeedOrg {
  const instances = Array.from({ length: instanceCount }, (_, i) => ({
    name: `${name}·实例${i + 1}`,
    oid: id,
    orgId: `${id}0${i + 1}`,
  }));
  return {
    id,
    fullName: `${name}有限公司`,
    shortName: name,
    orgInstanceId: instances[0]?.orgId ?? '',
    instances,
  };
}

export const SEED_UNREAD: UnreadSummary[] = [
  { conversation_id: 'c1', unread_msg_count: 3, dnd: 0 },
  { conversation_id: 'c2', unread_msg_count: 2, dnd: 1 },
  { conversation_id: 'c3', unread_msg_count: 4 },
];

/** Phone numbers of the seeded accounts; the demo account is the first. */
export const SESSION_USERS = {
  /** Password, three organisations with three product instances each. */
  demo: DEMO_ACCOUNT.phone,
  /** No password, one organisation with one instance. */
  noPassword: '13800000002',
  /** Password, no organisation. */
  noOrg: '13800000003',
  /** Password, one organisation without product instances. */
  bareOrg: '13800000004',
} as const;

export const SEED_PASSWORD = DEMO_ACCOUNT.password;

function seedUsers(): SeedUser[] {
  return [
    {
      // The subject every stand-in JWT has unless told otherwise.
      sub: 'user-1',
      phone: SESSION_USERS.demo,
      password: SEED_PASSWORD,
      name: '演示用户',
      kordeskOrgId: 4242,
      orgs: [org(101, '星河科技', 3), org(102, '远山咨询', 3), org(103, '青禾物流', 3)],
      unread: SEED_UNREAD.map((s) => ({ ...s })),
    },
    {
      sub: 'user-2',
      phone: SESSION_USERS.noPassword,
      password: null,
      name: '无密码用户',
      kordeskOrgId: 4243,
      orgs: [org(201, '晨光制造', 1)],
      unread: [{ conversation_id: 'c9', unread_msg_count: 1, dnd: 0 }],
    },
    {
      sub: 'user-3',
      phone: SESSION_USERS.noOrg,
      password: SEED_PASSWORD,
      name: '无组织用户',
      kordeskOrgId: 4244,
      orgs: [],
      unread: [],
    },
    {
      sub: 'user-4',
      phone: SESSION_USERS.bareOrg,
      password: SEED_PASSWORD,
      name: '单组织用户',
      kordeskOrgId: 4245,
      orgs: [org(401, '松石设计', 0)],
      unread: [],
    },
  ];
}

/** The home notice settings: the shell shows its pop-up while "data" is not null. */
export function seedNotice(): Record<string, unknown> {
  return {
    id: 7,
    version_check: false,
    insert_flag: false,
    data: { id: 7, title: '系统通知', content: '欢迎使用' },
  };
}

export const DEFAULT_SESSION_CONFIG: SessionConfig = {
  accessLifetimeMs: 3_600_000,
  platformLifetimeMs: 7_200_000,
};

export class SessionData {
  users: SeedUser[] = seedUsers();
  notice: unknown = seedNotice();
  config: SessionConfig = { ...DEFAULT_SESSION_CONFIG };
  readonly refreshTokens = new Map<string, IssuedRefresh>();
  private serial = 0;

  reset(): void {
    this.users = seedUsers();
    this.notice = seedNotice();
    this.config = { ...DEFAULT_SESSION_CONFIG };
    this.refreshTokens.clear();
    this.serial = 0;
  }

  byPhone(phone: string): SeedUser | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  /** The user of a token's subject; other subjects are the demo user, so any stand-in token works. */
  bySub(sub: unknown): SeedUser {
    return this.users.find((u) => u.sub === sub) ?? this.users[0];
  }

  issueRefresh(sub: string, clientId: string): string {
    const token = `rt-${sub}-${++this.serial}`;
    this.refreshTokens.set(token, { sub, clientId, used: false });
    return token;
  }

  /** A refresh token for a test to store, as if an earlier grant had issued it. */
  refreshTokenFor(phone: string, clientId = 'tvleLite-quill-android'): string {
    const user = this.byPhone(phone);
    if (!user) throw new Error(`no seeded user ${phone}`);
    return this.issueRefresh(user.sub, clientId);
  }
}

const sessions = new WeakMap<StandinState, SessionData>();

/** The session seeds of one stand-in. */
export function sessionOf(state: StandinState): SessionData {
  let data = sessions.get(state);
  if (!data) sessions.set(state, (data = new SessionData()));
  return data;
}
