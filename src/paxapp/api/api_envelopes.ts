// The three answer envelopes of the platform's services, read from a decoded JSON body:
// platform and account service {"rescode", "msg", "data"} (0 for success), user API
// {"errcode", "errmsg"} (0 for success) and the identity server's OAuth2 answers.

export type JsonMap = Record<string, unknown>;

/** An answer whose body is not what its envelope needs; the operation's failure answer applies. */
export class ApiAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiAnswerError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object, or an ApiAnswerError. */
export function asJsonMap(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw new ApiAnswerError('The answer is not a JSON object');
  return body;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;
const textOf = (value: unknown): string | undefined => (present(value) ? String(value) : undefined);

/** A token as the services send it: a non-empty text; anything else counts as none. */
export function tokenText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An id a record may carry: a non-empty text or a finite number. */
export function isIdText(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

export interface PaxEnvelope {
  rescode?: unknown;
  msg?: unknown;
  data?: unknown;
}

/** Platform API and account service. */
export const PaxAnswer = {
  read: (body: unknown): PaxEnvelope => asJsonMap(body),
  /** "rescode" is the number 0. */
  isSuccess: (answer: PaxEnvelope): boolean => answer.rescode === 0,
  hasData: (answer: PaxEnvelope): boolean => present(answer.data),
  /** "data" as a JSON object, or undefined. */
  dataMap: (answer: PaxEnvelope): JsonMap | undefined => (isJsonMap(answer.data) ? answer.data : undefined),
  /** The server's message for a toast, when it sent one. */
  message: (answer: PaxEnvelope): string | undefined => textOf(answer.msg),
};

export interface UserApiEnvelope {
  errcode?: unknown;
  errmsg?: unknown;
}

/** User API. */
export const UserApiAnswer = {
  read: (body: unknown): UserApiEnvelope & JsonMap => asJsonMap(body),
  isSuccess: (answer: UserApiEnvelope): boolean => answer.errcode === 0,
  message: (answer: UserApiEnvelope): string | undefined => textOf(answer.errmsg),
};

export interface OAuthEnvelope {
  access_token?: unknown;
  refresh_token?: unknown;
  error?: unknown;
  error_description?: unknown;
}

/** Identity server: token endpoint answers and refusals. */
export const OAuthAnswer = {
  read: (body: unknown): OAuthEnvelope & JsonMap => asJsonMap(body),
  /** The access token; one that is not a non-empty text counts as none. */
  accessToken: (answer: OAuthEnvelope): string | undefined => tokenText(answer.access_token),
  /** The refresh token, written only when it is a non-empty text. */
  refreshToken: (answer: OAuthEnvelope): string | undefined => tokenText(answer.refresh_token),
  error: (answer: OAuthEnvelope): string | undefined => textOf(answer.error),
  errorDescription: (answer: OAuthEnvelope): string | undefined => textOf(answer.error_description),
};
