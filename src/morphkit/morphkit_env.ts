// What the engine needs of the outside, injected so that the engine stays standalone: the
// "Morphkit" logger, the plain HTTP GET of list pages and the base address of bundled assets.

import { debugPrint } from '../platform/log';
import { MORPHKIT_LOGGER_NAME } from './messages';

export interface MorphkitLogger {
  warning(message: string): void;
}

export interface HttpGetAnswer {
  readonly status: number;
  /** The response's Content-Type header, or null. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/**
 * A plain GET: no headers of the app, no cookies. The caller aborts it through the signal
 * (list pages give up after 15 s).
 */
export type HttpGet = (url: string, signal: AbortSignal) => Promise<HttpGetAnswer>;

export interface MorphkitEnv {
  logger?: MorphkitLogger;
  httpGet?: HttpGet;
  /** Where bundled assets are served from ("/" by default); asset names resolve below it. */
  assetBase?: string;
}

const defaultHttpGet: HttpGet = async (url, signal) => {
  const response = await fetch(url, { method: 'GET', credentials: 'omit', signal });
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body: new Uint8Array(await response.arrayBuffer()),
  };
};

let logger: MorphkitLogger | undefined;
let httpGet: HttpGet = defaultHttpGet;
let assetBase = '/';

/** Replaces parts of the environment; returns a function that puts the previous ones back. */
export function configureMorphkit(env: MorphkitEnv): () => void {
  const previous = { logger, httpGet, assetBase };
  if (env.logger) logger = env.logger;
  if (env.httpGet) httpGet = env.httpGet;
  if (env.assetBase !== undefined)
    assetBase = env.assetBase.endsWith('/') ? env.assetBase : `${env.assetBase}/`;
  return () => {
    logger = previous.logger;
    httpGet = previous.httpGet;
    assetBase = previous.assetBase;
  };
}

/** The engine's logger, made at its first use. Nothing shows its warnings but debug prints. */
export function morphkitLogger(): MorphkitLogger {
  logger ??= { warning: (message) => debugPrint(message, MORPHKIT_LOGGER_NAME) };
  return logger;
}

export const morphkitHttpGet = (): HttpGet => httpGet;
export const morphkitAssetBase = (): string => assetBase;
