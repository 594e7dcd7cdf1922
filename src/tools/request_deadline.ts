// Every request ends. A request's time-out is kept by the app's own timer rather than the
// transport's (a browser's XMLHttpRequest time-out runs on no clock the app or a test can
// see), so a test that moves the page's clock moves it too. The limit counts from the start
// and starts again with every chunk of the answer that arrives: a long download that keeps
// coming is not cut, a request that hears nothing fails.
import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';

/** The shared client's connect and receive time-outs. */
export const HTTP_TIMEOUT_MS = 15_000;

/**
 * An upload has the shared time-outs plus the time its bytes take on a slow link: 256 kbit/s,
 * 32 bytes a millisecond, so the 20,000,000-byte limit gets 625 s more, a photo of 100 kB 3 s.
 */
export const SLOW_UPLINK_BYTES_PER_MS = 32;

export function uploadTimeoutMs(bytes: number): number {
  return HTTP_TIMEOUT_MS + Math.ceil(bytes / SLOW_UPLINK_BYTES_PER_MS);
}

/** Whether a failure is a time-out of this module. */
export function isTimeout(error: unknown): boolean {
  return error instanceof AxiosError && error.code === AxiosError.ECONNABORTED && !error.response;
}

/**
 * The default transport with a time-out of `limit` ms. A time-out fails like the transport's
 * own: an AxiosError "ECONNABORTED" without an answer, which the callers treat as a network
 * failure.
 */
export function deadlineAdapter(limit: number, transport: AxiosAdapter = axios.getAdapter(axios.defaults.adapter)): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeOut = () => {
        // The answer fails now, whether or not the transport notices the abort.
        reject(new AxiosError(`timeout of ${limit}ms exceeded`, AxiosError.ECONNABORTED, config));
        controller.abort();
      };
      const restart = () => {
        clearTimeout(timer);
        timer = setTimeout(timeOut, limit);
      };
      const caller = config.signal as AbortSignal | undefined;
      const passOn = () => controller.abort();
      caller?.addEventListener('abort', passOn);
      const onDownloadProgress = config.onDownloadProgress;
      restart();
      transport({
        ...config,
        // The transport's own time-out is off: this one counts instead.
        timeout: 0,
        signal: controller.signal,
        onDownloadProgress: (event: AxiosProgressEvent) => {
          restart();
          onDownloadProgress?.(event);
        },
      })
        .then(resolve, reject)
        .finally(() => {
          clearTimeout(timer);
          caller?.removeEventListener('abort', passOn);
        });
    });
}
