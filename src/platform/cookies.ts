// The cookie store of the shared HTTP client. In the web host the web view is the browser, so
// its own cookie jar already keeps what answers set and sends it back; the browser store adds
// nothing. A host without such a jar installs the in-memory store, which lives as long as the
// process and writes nothing to disk.

export interface CookieStore {
  /** Requests carry the web view's own cookies, cross-origin ones included. */
  readonly usesBrowserCookies: boolean;
  /** The Cookie header for a request to this address, or null when the store adds none. */
  cookieHeader(url: string): string | null;
  /** Keeps the cookies that an answer from this address set ("Set-Cookie" values). */
  keep(url: string, setCookie: readonly string[]): void;
}

export const browserCookieStore: CookieStore = {
  usesBrowserCookies: true,
  cookieHeader: () => null,
  keep: () => {},
};

/** Cookies by host, name to value, for the life of the process. */
export class MemoryCookieStore implements CookieStore {
  readonly usesBrowserCookies = false;
  private readonly hosts = new Map<string, Map<string, string>>();

  cookieHeader(url: string): string | null {
    const jar = this.hosts.get(hostOf(url));
    if (!jar || jar.size === 0) return null;
    return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  keep(url: string, setCookie: readonly string[]): void {
    const host = hostOf(url);
    let jar = this.hosts.get(host);
    if (!jar) this.hosts.set(host, (jar = new Map()));
    for (const line of setCookie) {
      const [pair, ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      // A cookie set to expire at once is the server's way of removing it.
      const expired = attributes.some((a) => /^\s*max-age\s*=\s*(0|-\d+)\s*$/i.test(a));
      if (expired) jar.delete(name);
      else jar.set(name, pair.slice(eq + 1).trim());
    }
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

let store: CookieStore = browserCookieStore;

/** The host installs its store before the first request; the web host keeps the default. */
export function setCookieStore(next: CookieStore): void {
  store = next;
}

export function cookieStore(): CookieStore {
  return store;
}
