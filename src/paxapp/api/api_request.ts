// How a request gets its client. Either the shared `HttpUtil` (its hook adds the sign-in
// headers while a token is stored), or a fresh client made for the one request, with no base
// address, the client's default options and exactly the headers the operation names.
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { ServiceConst } from '../../const/const_services';
import { debugPrint } from '../../platform/log';
import { DEFAULT_CURRENT_ORG, ENTRANCE, describeFailure, describeRequest, storedToken } from '../../tools/http_util';
import { HTTP_TIMEOUT_MS, deadlineAdapter } from '../../tools/request_deadline';

/** The headers an operation can ask for, as the request tables write them. */
export type RequestHeader =
  /** The stored platform token, unchanged. */
  | 'Authorization'
  /** "Bearer " and the stored platform token (password change). */
  | 'Authorization: Bearer'
  /** The brand's name, every byte percent-encoded. */
  | 'Entrance'
  /** The product code (organisation list). */
  | 'Entrance: PAX250'
  | 'CurrentOrg: 17279'
  /** The monitor service's access key. */
  | 'authorization: monitor key'
  | 'Content-Type: application/json';

type HeaderValue = (token: string | null) => readonly [name: string, value: string] | null;

// A header that needs the token is left out while there is none.
const HEADERS: Record<RequestHeader, HeaderValue> = {
  Authorization: (token) => (token === null ? null : ['Authorization', token]),
  'Authorization: Bearer': (token) => (token === null ? null : ['Authorization', 'Bearer ' + token]),
  Entrance: () => ['Entrance', ENTRANCE],
  'Entrance: PAX250': () => ['Entrance', 'PAX250'],
  'CurrentOrg: 17279': () => ['CurrentOrg', DEFAULT_CURRENT_ORG],
  'authorization: monitor key': () => ['authorization', ServiceConst.monitorKey],
  'Content-Type: application/json': () => ['Content-Type', 'application/json'],
};

/**
 * The header values of the named headers, read now. The token headers carry `token` when one
 * is given, else the stored platform token.
 */
export function requestHeaders(names: readonly RequestHeader[], token?: string | null): Record<string, string> {
  const value = token === undefined || token === null || token === '' ? storedToken() : token;
  const out: Record<string, string> = {};
  for (const name of names) {
    const header = HEADERS[name](value);
    if (header) out[header[0]] = header[1];
  }
  return out;
}

export interface FreshClientOptions {
  headers?: readonly RequestHeader[];
  /** The token an operation was handed (or has just refreshed), in place of the stored one. */
  token?: string | null;
  /**
   * Send and receive time-out; the shared client's 15 s unless the operation sets its own (the
   * token and launch information requests, an upload).
   */
  timeoutMs?: number;
}

export type Query = Record<string, string | number | boolean>;

/**
 * A client of its own for one request (or one operation's requests). Its headers are read
 * when it is made. Bodies: a map goes as JSON, FormData as multipart; answers are decoded.
 */
export class FreshClient {
  private readonly client: AxiosInstance;

  constructor(options: FreshClientOptions = {}) {
    this.client = axios.create({
      headers: requestHeaders(options.headers ?? [], options.token),
      adapter: deadlineAdapter(options.timeoutMs ?? HTTP_TIMEOUT_MS),
    });
    this.client.interceptors.request.use((config) => {
      debugPrint(describeRequest(config.method, config.url), 'api');
      return config;
    });
    this.client.interceptors.response.use(
      (response) => {
        debugPrint(`${response.status} ${describeRequest(response.config.method, response.config.url)}`, 'api');
        return response;
      },
      (error: unknown) => {
        debugPrint(`failed: ${describeFailure(error)}`, 'api');
        throw error;
      },
    );
  }

  /** GET; `query` is encoded by the client. The decoded body. */
  async get(url: string, named: { query?: Query } = {}): Promise<unknown> {
    return (await this.client.get(url, { params: named.query })).data;
  }

  /**
   * GET the body as the server wrote it, not decoded: a layout document keeps its 10.0 apart
   * from its 10, which a JSON reader would merge.
   */
  async getText(url: string, named: { query?: Query } = {}): Promise<string> {
    const response = await this.client.get<unknown>(url, {
      params: named.query,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    return typeof response.data === 'string' ? response.data : '';
  }

  /** POST with a JSON map, FormData or no body. The decoded body. */
  async post(url: string, named: { data?: Record<string, unknown> | FormData | null; query?: Query } = {}): Promise<unknown> {
    return (await this.client.post(url, named.data ?? undefined, { params: named.query })).data;
  }
}

/** The body of a refusal (an answer with an error status), or undefined when no answer came. */
export function refusalBody(error: unknown): unknown {
  return error instanceof AxiosError && error.response ? error.response.data : undefined;
}

/** A failure without any answer: time-out, no connection, dropped connection. */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof AxiosError && !error.response;
}

/**
 * A value from a user, a page or a server, written into an address by concatenation: encoded
 * as one URL component, so "&", "#" or "=" in it cannot add or cut parameters.
 */
export function urlComponent(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}
