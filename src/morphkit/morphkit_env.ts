// What the engine needs of the outside, injected so that the engine stays standalone: the
// "Morphkit" logger, the plain HTTP GET of list pages, the base address of bundled assets and the
// clipboard that selectable text copies to.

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

/** Puts a text on the system clipboard. */
export type CopyText = (text: string) => Promise<void>;

export interface MorphkitEnv {
  logger?: MorphkitLogger;
  httpGet?: HttpGet;
  /** Where bundled assets are served from ("/" by default); asset names resolve below it. */
  assetBase?: string;
  /** The copy of selectable text's toolbar; without it the toolbar's copy only warns. */
  copyText?: CopyText;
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
let copyText: CopyText | undefined;

/** Replaces parts of the environment; returns a function that puts the previous ones back. */
export function configureMorphkit(env: MorphkitEnv): () => void {
  const previous = { logger, httpGet, assetBase, copyText };
  if (env.logger) logger = env.logger;
  if (env.httpGet) httpGet = env.httpGet;
  if (env.assetBase !== undefined)
    assetBase = env.assetBase.endsWith('/') ? env.assetBase : `${env.assetBase}/`;
  if (env.copyText) copyText = env.copyText;
  return () => {
    logger = previous.logger;
    httpGet = previous.httpGet;
    assetBase = previous.assetBase;
    copyText = previous.copyText;
  };
}

/** The engine's logger, made at its first use. Nothing shows its warnings but debug prints. */
export function morphkitLogger(): MorphkitLogger {
  logger ??= { warning: (message) => debugPrint(message, MORPHKIT_LOGGER_NAME) };
  return logger;
}

export const morphkitHttpGet = (): HttpGet => httpGet;
export const morphkitAssetBase = (): string => assetBase;

/** Copies a text through the injected clipboard; failures are warnings, never errors. */
export async function morphkitCopyText(text: string): Promise<void> {
  if (!copyText) {
    morphkitLogger().warning('no clipboard to copy to');
    return;
  }
  try {
    await copyText(text);
  } catch (e) {
    morphkitLogger().warning(`copy failed: ${String(e)}`);
  }
}
