// Every storage key of the app: its store, the kind of value it holds and what a reader gets
// when it is absent. Keys are written exactly as the app has always spelled them.
import type { JsonValue } from '../channel';

export type JsonObject = { [key: string]: JsonValue };

/**
 * file: the app's file-backed store, opened at start-up, read synchronously.
 * preferences: the platform preferences, reached through the wrapper the launch page opens.
 * secure: the platform's secure credential store (asynchronous).
 */
export type StoreName = 'file' | 'preferences' | 'secure';

/** Value kinds and their TypeScript types. */
export interface KindTypes {
  text: string;
  bool: boolean;
  int: number;
  number: number;
  /** A JSON object. */
  map: JsonObject;
  list: JsonValue[];
  /** A text holding a JSON document. */
  json_text: string;
  /** An id as the server gives it, number or text. */
  id: string | number;
  /** Whatever the host answered. */
  any: JsonValue;
}

export type Kind = keyof KindTypes;

export interface KeyRow {
  store: StoreName;
  kind: Kind;
  /** What a reader gets when the key is absent (or holds a value of another kind). */
  absent: JsonValue;
  /** A credential: the host's call log never shows its value. Secure-store keys always are. */
  secret?: true;
}

const KEY_NAMES = [
  // sign-in and account
  'KeyKorToken',
  'KeyRefreshToken',
  'keyAnonymousToken',
  'keyUsername',
  'keyPwd',
  'keyHasLogined',
  'keyIsReLogin',
  'keyIsWechatLogin',
  'keyIsInLoginInputPage',
  'keyUserWechatDealerType',
  'keyUserinfo',
  'keyUserID',
  'keyUserDataEntity',
  'keyUserMemberId',
  'keyCitizenInfoItem',
  'keyMobile',
  'keyEmployeeId',
  'keyHasGotoSetAddress',
  'keyPushToken',
  'keyLastFetchTokenTime',
  // organisation
  'keyKordeskOrgID',
  'keyOrgID',
  'keyOrgInstanceId',
  'keyOrgName',
  'keyOrgToken',
  'keyAppTokenData',
  // launch, app and review
  'keyHasInitNewPassport',
  'keyHasInitNewClientID',
  'isShowUpdateInLaunch',
  'keyTabbarIndex',
  'keyIsAcceptPrivacy',
  'keyLaunchImg',
  'KeyLastAskPermitTS',
  'keyHasInstallWechat',
  'KeyAppleAdsData',
  'keyIsInview',
  'keyIsPreMode',
  'keyHasLaunch',
  'keyIsDynamicFont',
  // developer
  'keyIsDevelopModeOpen',
  'keyIsDevUserInfoShow',
  'keyIsDevUserShowUrl',
  // home and place
  'keyHomeNetJson',
  'keyHomeNoticeData',
  'keyHomeServiceList',
  'keyLocalMixedLayout',
  'keyLat',
  'keyLng',
  'keyHasSetCity',
  'keyTvleCityName',
  'keyTvleCityCode',
  'keyTvleCityId',
] as const;

export type StorageKey = (typeof KEY_NAMES)[number];

export const STORAGE_KEY_NAMES: readonly StorageKey[] = KEY_NAMES;

/**
 * The schema. Besides these fixed keys the file-backed store keeps one record per downloaded
 * file, keyed by its download address and holding the local path; those are read and written
 * through `fileStore` directly.
 */
export const STORAGE_KEYS = {
  // Sign-in and account. A reader that needs text takes "" for an absent token.
  KeyKorToken: { store: 'file', kind: 'text', absent: null, secret: true },
  // Kept in the secure store rather than in the file, so the refresh token is never in clear.
  KeyRefreshToken: { store: 'secure', kind: 'text', absent: null },
  keyAnonymousToken: { store: 'file', kind: 'text', absent: null, secret: true },
  keyUsername: { store: 'file', kind: 'text', absent: null },
  keyPwd: { store: 'secure', kind: 'text', absent: null },
  keyHasLogined: { store: 'file', kind: 'bool', absent: false },
  keyIsReLogin: { store: 'file', kind: 'bool', absent: false },
  keyIsWechatLogin: { store: 'file', kind: 'bool', absent: false },
  keyIsInLoginInputPage: { store: 'file', kind: 'bool', absent: false },
  keyUserWechatDealerType: { store: 'file', kind: 'int', absent: 0 },
  keyUserinfo: { store: 'file', kind: 'map', absent: null },
  keyUserID: { store: 'file', kind: 'text', absent: null },
  keyUserDataEntity: { store: 'file', kind: 'map', absent: null },
  keyUserMemberId: { store: 'file', kind: 'text', absent: '' },
  keyCitizenInfoItem: { store: 'file', kind: 'map', absent: null },
  keyMobile: { store: 'file', kind: 'text', absent: '' },
  keyEmployeeId: { store: 'file', kind: 'text', absent: null },
  keyHasGotoSetAddress: { store: 'file', kind: 'bool', absent: false },
  keyPushToken: { store: 'file', kind: 'text', absent: null, secret: true },
  keyLastFetchTokenTime: { store: 'file', kind: 'int', absent: null },
  // Organisation. An absent "keyKordeskOrgID" sends "CurrentOrg" 17279 (the HTTP wrapper's default).
  keyKordeskOrgID: { store: 'file', kind: 'id', absent: null },
  keyOrgID: { store: 'file', kind: 'text', absent: null },
  keyOrgInstanceId: { store: 'file', kind: 'text', absent: null },
  keyOrgName: { store: 'file', kind: 'text', absent: null },
  keyOrgToken: { store: 'file', kind: 'text', absent: null, secret: true },
  keyAppTokenData: { store: 'file', kind: 'text', absent: null, secret: true },
  // Launch, app and review. The two migration markers mean something only by being present.
  keyHasInitNewPassport: { store: 'file', kind: 'bool', absent: null },
  keyHasInitNewClientID: { store: 'file', kind: 'bool', absent: null },
  isShowUpdateInLaunch: { store: 'file', kind: 'bool', absent: false },
  keyTabbarIndex: { store: 'file', kind: 'int', absent: 0 },
  keyIsAcceptPrivacy: { store: 'file', kind: 'bool', absent: false },
  keyLaunchImg: { store: 'file', kind: 'map', absent: null },
  KeyLastAskPermitTS: { store: 'file', kind: 'int', absent: null },
  keyHasInstallWechat: { store: 'file', kind: 'bool', absent: false },
  KeyAppleAdsData: { store: 'file', kind: 'any', absent: null },
  keyIsInview: { store: 'file', kind: 'bool', absent: false },
  // Only the boolean true counts: the text "true" reads as false.
  keyIsPreMode: { store: 'file', kind: 'bool', absent: false },
  keyHasLaunch: { store: 'preferences', kind: 'int', absent: 0 },
  keyIsDynamicFont: { store: 'preferences', kind: 'bool', absent: null },
  // Developer switches.
  keyIsDevelopModeOpen: { store: 'file', kind: 'bool', absent: false },
  keyIsDevUserInfoShow: { store: 'file', kind: 'bool', absent: false },
  keyIsDevUserShowUrl: { store: 'file', kind: 'bool', absent: false },
  // Home and place.
  keyHomeNetJson: { store: 'preferences', kind: 'json_text', absent: null },
  keyHomeNoticeData: { store: 'preferences', kind: 'json_text', absent: null },
  keyHomeServiceList: { store: 'file', kind: 'json_text', absent: null },
  keyLocalMixedLayout: { store: 'file', kind: 'list', absent: null },
  keyLat: { store: 'file', kind: 'number', absent: null },
  keyLng: { store: 'file', kind: 'number', absent: null },
  keyHasSetCity: { store: 'file', kind: 'bool', absent: false },
  keyTvleCityName: { store: 'file', kind: 'text', absent: '北京市' },
  keyTvleCityCode: { store: 'file', kind: 'text', absent: '110100' },
  keyTvleCityId: { store: 'file', kind: 'text', absent: null },
} as const satisfies Record<StorageKey, KeyRow>;

type Table = typeof STORAGE_KEYS;

/**
 * The records of the signed-in user and their organisation, in the order a sign-out removes
 * them (the token clean-up's own keys first, as it has always removed them). They are written
 * and removed only through a session scope (`paxapp/api/session_scope`): the typed stores
 * refuse them, so a late answer can never write them for a session that has ended.
 */
export const SESSION_KEY_NAMES = [
  'KeyKorToken',
  'keyOrgToken',
  'keyAppTokenData',
  'keyUsername',
  'keyPwd',
  'keyOrgID',
  'keyOrgInstanceId',
  'keyUserDataEntity',
  'keyKordeskOrgID',
  'keyOrgName',
  'keyUserID',
  'keyUserinfo',
  'keyUserMemberId',
  'keyCitizenInfoItem',
  'keyEmployeeId',
  'keyMobile',
  'KeyRefreshToken',
  'keyHomeNetJson',
] as const satisfies readonly StorageKey[];

export type SessionKey = (typeof SESSION_KEY_NAMES)[number];

/** Whether a key names a credential whose value is never shown in clear. */
export function isSecretStorageKey(key: unknown): boolean {
  if (typeof key !== 'string' || !Object.hasOwn(STORAGE_KEYS, key)) return false;
  const row: KeyRow = STORAGE_KEYS[key as StorageKey];
  return row.store === 'secure' || row.secret === true;
}

export type KeysOf<S extends StoreName, K extends Kind = Kind> = {
  [Key in StorageKey]: Table[Key]['store'] extends S
    ? Table[Key]['kind'] extends K
      ? Key
      : never
    : never;
}[StorageKey];

export type FileKey = KeysOf<'file'>;
/** File-backed keys any code may write: all but the session's records. */
export type OpenFileKey = Exclude<FileKey, SessionKey>;
export type PreferencesKey = KeysOf<'preferences'>;
export type SecureKey = KeysOf<'secure'>;

/** The type a key holds. */
export type ValueOf<Key extends StorageKey> = KindTypes[Table[Key]['kind']];

/** What a read of the key gives: its value, or the reader-side default when absent. */
export type ReadOf<Key extends StorageKey> = ValueOf<Key> | Table[Key]['absent'];

function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a stored value is of the kind; a value of another kind reads as absent. */
export function isOfKind(kind: Kind, value: JsonValue | undefined): boolean {
  if (value === null || value === undefined) return false;
  switch (kind) {
    case 'text':
    case 'json_text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'map':
      return isPlainObject(value);
    case 'list':
      return Array.isArray(value);
    case 'id':
      return typeof value === 'string' || typeof value === 'number';
    case 'any':
      return true;
  }
}
