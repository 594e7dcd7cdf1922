// The one shared HTTP client of the process: JSON in and out, 15 s time-outs, the web view's
// cookies, the platform's sign-in headers while a token is stored, and the user API's error
// message as a toast. Failures reach the caller untouched; the service client decides what
// they mean.
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { cookieStore } from '../platform/cookies';
import { storage } from '../platform/kv';
import { debugPrint } from '../platform/log';
import { HTTP_TIMEOUT_MS, deadlineAdapter } from './request_deadline';
import { EasyDialog } from './views/easy_dialog';

export { HTTP_TIMEOUT_MS } from './request_deadline';

/** The brand's name. "Entrance" carries it in both flavours. */
const ENTRANCE_NAME = 'Tovarelle';

/** Organisation sent as "CurrentOrg" while none is stored. */
export const DEFAULT_CURRENT_ORG = '17279';

const CONTENT_TYPE = 'application/json; charset=utf-8';

/** Every UTF-8 byte as "%" and two upper-case hex digits, letters and digits included. */
export function percentEncodeBytes(text: string): string {
  return [...new TextEncoder().encode(text)].map((b) => '%' + b.toString(16).toUpperCase().padStart(2, '0')).join('');
}

/** The "Entrance" header: the brand's name, every byte percent-encoded. */
export const ENTRANCE = percentEncodeBytes(ENTRANCE_NAME);

/** The stored platform token, or null when none (or an empty one) is stored. */
export function storedToken(): string | null {
  const token = storage.read('KeyKorToken');
  return token === null || token === '' ? null : token;
}

/** The stored organisation as the server gave it, or 17279 when none is stored. */
export function currentOrgHeader(): string {
  const org = storage.read('keyKordeskOrgID');
  return org === null || org === '' ? DEFAULT_CURRENT_ORG : String(org);
}

/**
 * A request as a debug line: method and address without its query, which may carry codes,
 * phone numbers or tokens.
 */
export function describeRequest(method: string | undefined, url: string | undefined): string {
  const text = url ?? '';
  const cut = text.search(/[?#]/);
  return `${(method ?? 'get').toUpperCase()} ${cut < 0 ? text : text.slice(0, cut) + '?…'}`;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function addSignInHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = storedToken();
  if (token !== null) {
    // The token and organisation are read for every request, so a sign-in or a new
    // organisation applies to the very next one.
    config.headers.set('Authorization', token);
    config.headers.set('Entrance', ENTRANCE);
    config.headers.set('CurrentOrg', currentOrgHeader());
  }
  debugPrint(describeRequest(config.method, config.url), 'http');
  return config;
}

function addCookies(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const store = cookieStore();
  config.withCredentials = store.usesBrowserCookies;
  const cookies = store.cookieHeader(config.url ?? '');
  if (cookies !== null) config.headers.set('Cookie', cookies);
  return config;
}

function keepCookies(response: AxiosResponse): AxiosResponse {
  const setCookie = response.headers['set-cookie'];
  if (Array.isArray(setCookie) && setCookie.length > 0) cookieStore().keep(response.config.url ?? '', setCookie);
  return response;
}

function toastUserApiError(response: AxiosResponse): AxiosResponse {
  debugPrint(`${response.status} ${describeRequest(response.config.method, response.config.url)}`, 'http');
  if (response.status !== 200) return response;
  const body: unknown = response.data;
  if (!isJsonObject(body)) {
    throw new AxiosError('The answer is not a JSON object', AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
  }
  // Only the user API answers "errcode"; an absent one counts as not 0.
  if (body.errcode !== 0 && body.errmsg !== undefined && body.errmsg !== null) void EasyDialog.showToast(String(body.errmsg));
  return response;
}

/** What a debug line may say of a failure: its status or kind, never its content. */
export function describeFailure(error: unknown): string {
  if (error instanceof AxiosError) {
    const status = error.response ? String(error.response.status) : (error.code ?? 'no answer');
    return `${status} ${describeRequest(error.config?.method, error.config?.url)}`;
  }
  return error instanceof Error ? error.name : typeof error;
}

function reportFailure(error: unknown): never {
  debugPrint(`failed: ${describeFailure(error)}`, 'http');
  throw error;
}

export class HttpUtil {
  private static shared: HttpUtil | undefined;

  /** The one instance of the process, made on first use. */
  static get instance(): HttpUtil {
    return (HttpUtil.shared ??= new HttpUtil());
  }

  /** Tests: the next use makes a new client. */
  static resetForTest(): void {
    HttpUtil.shared = undefined;
  }

  private readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      // One limit stands for both the connect and the receive time-out, on the app's clock.
      adapter: deadlineAdapter(HTTP_TIMEOUT_MS),
      headers: { 'Content-Type': CONTENT_TYPE },
      responseType: 'json',
    });
    // Request hooks run last-added first: cookies, then the sign-in headers.
    this.client.interceptors.request.use(addSignInHeaders);
    this.client.interceptors.request.use(addCookies);
    this.client.interceptors.response.use(keepCookies, (error: unknown) => {
      // Refusals set cookies too.
      if (error instanceof AxiosError && error.response) keepCookies(error.response);
      return reportFailure(error);
    });
    this.client.interceptors.response.use(toastUserApiError);
  }

  /** GET a full address; the decoded body. */
  async get(url: string, _named: { options?: unknown } = {}): Promise<unknown> {
    return (await this.client.get(url)).data;
  }

  /** POST a full address with `data` as the JSON body (none when null); the decoded body. */
  async post(url: string, named: { data?: Record<string, unknown> | null; options?: unknown } = {}): Promise<unknown> {
    return (await this.client.post(url, named.data ?? undefined)).data;
  }
}
