// Looking for a user's traces: everything the browser profile stores (the key-value and
// preference containers, the secure store decrypted, the documents, web storage, cookies,
// caches), the addresses loaded and the text of the pages shown, searched for that user's ids,
// phone, names and tokens.
import type { BrowserContext, Page } from 'playwright-core';

/** One place a text was found in: a store record, an address, a page's text. */
export interface Place {
  where: string;
  text: string;
}

export interface Trace {
  needle: string;
  what: string;
  where: string;
  /** The text around the find. */
  excerpt: string;
}

/** What identifies a user: each needle with what it is (for the report). */
export type Needles = Map<string, string>;

/** Adds a needle; short or empty values (which would match anything) are left out. */
export function addNeedle(needles: Needles, value: unknown, what: string): void {
  if (typeof value === 'number') value = String(value);
  if (typeof value !== 'string' || value.length < 3 || needles.has(value)) return;
  needles.set(value, what);
}

// Numbers and ids are found only whole: "101" is no trace in "1010", "a101" or the fraction
// of a number ("exp":1799120462.101).
const pattern = (needle: string) =>
  new RegExp(`(?<![A-Za-z0-9]|\\d\\.)${needle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![A-Za-z0-9]|\\.\\d)`);

/** Every needle in every place, and in the places' percent-decoded forms. */
export function findTraces(places: Place[], needles: Needles): Trace[] {
  const found: Trace[] = [];
  for (const place of places) {
    let decoded = place.text;
    try {
      decoded = decodeURIComponent(place.text);
    } catch {
      // not percent-encoded text
    }
    // A token's subject is inside it: each JWT is read out beside the text.
    decoded += jwtPayloads(decoded);
    for (const [needle, what] of needles) {
      const re = pattern(needle);
      const text = re.test(place.text) ? place.text : re.test(decoded) ? decoded : null;
      if (text === null) continue;
      const at = text.search(re);
      found.push({ needle, what, where: place.where, excerpt: text.slice(Math.max(0, at - 60), at + needle.length + 60) });
    }
  }
  return found;
}

const JWT = /eyJ[A-Za-z0-9_-]+\.(eyJ[A-Za-z0-9_-]+)\.[A-Za-z0-9_-]+/g;

function jwtPayloads(text: string): string {
  let out = '';
  for (const m of text.matchAll(JWT)) out += ` jwt${Buffer.from(m[1], 'base64url').toString('utf8')}`;
  return out;
}

export function describeTraces(traces: Trace[]): string {
  return traces.map((t) => `${t.what} "${t.needle}" in ${t.where}: …${t.excerpt}…`).join('\n');
}

/**
 * Every record of every IndexedDB database of the app's origin (the secure store's decrypted
 * with its own key), and the origin's local and session storage and caches.
 */
async function originStores(page: Page): Promise<Place[]> {
  return page.evaluate(async () => {
    const places: { where: string; text: string }[] = [];
    const asText = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return new TextDecoder().decode(v);
      if (ArrayBuffer.isView(v)) return new TextDecoder().decode(v as Uint8Array);
      if (typeof v === 'string') return v;
      try {
        return JSON.stringify(v, (_k, x: unknown) => (ArrayBuffer.isView(x) ? new TextDecoder().decode(x as Uint8Array) : x)) ?? String(v);
      } catch {
        return String(v);
      }
    };
    const request = <T>(r: IDBRequest<T>) => new Promise<T>((resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error))));
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      const stores = [...db.objectStoreNames];
      const records: Record<string, { key: IDBValidKey; value: unknown }[]> = {};
      for (const name of stores) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        records[name] = keys.map((key, i) => ({ key, value: values[i] }));
      }
      db.close();
      const master = records.keys?.find((r) => r.key === 'master')?.value;
      for (const [name, rows] of Object.entries(records)) {
        for (const { key, value } of rows) {
          let text = asText(value);
          if (name === 'secrets' && master instanceof CryptoKey) {
            const sealed = value as { iv: Uint8Array; data: ArrayBuffer };
            try {
              text = new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> }, master, sealed.data));
            } catch {
              text = '(sealed with a lost key)';
            }
          }
          places.push({ where: `indexedDB ${info.name}/${name} "${String(key)}"`, text: `${String(key)} ${text}` });
        }
      }
    }
    for (const [label, area] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]] as const)
      for (let i = 0; i < area.length; i++) {
        const key = area.key(i)!;
        places.push({ where: `${label} "${key}"`, text: `${key} ${area.getItem(key) ?? ''}` });
      }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) places.push({ where: `cache ${name}`, text: req.url });
    }
    return places;
  });
}

/** The web storage of every provider page still open in a frame. */
async function frameStores(page: Page): Promise<Place[]> {
  const places: Place[] = [];
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const found = await frame
      .evaluate(() => {
        const out: { where: string; text: string }[] = [];
        for (const [label, area] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]] as const)
          for (let i = 0; i < area.length; i++) {
            const key = area.key(i)!;
            out.push({ where: `${location.origin} ${label} "${key}"`, text: `${key} ${area.getItem(key) ?? ''}` });
          }
        return out;
      })
      .catch(() => []);
    places.push(...found);
  }
  return places;
}

/** Everything the profile stores, for every origin it holds. */
export async function storedPlaces(page: Page, context: BrowserContext): Promise<Place[]> {
  const cookies = (await context.cookies()).map((c) => ({ where: `cookie ${c.domain} ${c.name}`, text: `${c.name}=${c.value}` }));
  return [...(await originStores(page)), ...(await frameStores(page)), ...cookies];
}

/** The text of the app and of every page in a frame, as the user sees it now. */
export async function shownText(page: Page, label: string): Promise<Place[]> {
  const places: Place[] = [];
  for (const frame of page.frames()) {
    const text = await frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');
    const values = await frame
      .evaluate(() => [...document.querySelectorAll('input, textarea')].map((e) => (e as HTMLInputElement).value).join(' '))
      .catch(() => '');
    places.push({ where: `${label}: ${frame === page.mainFrame() ? 'app' : frame.url()}`, text: `${text} ${values}` });
  }
  return places;
}

/** Records every address the page and its frames ask for from now on. */
export function recordAddresses(page: Page): { places: Place[]; stop(): void } {
  const places: Place[] = [];
  const onRequest = (r: { url(): string; frame(): { url(): string } | null }) => places.push({ where: `request`, text: r.url() });
  const onNavigated = (f: { url(): string }) => places.push({ where: 'frame navigation', text: f.url() });
  page.on('request', onRequest);
  page.on('framenavigated', onNavigated);
  return {
    places,
    stop() {
      page.off('request', onRequest);
      page.off('framenavigated', onNavigated);
    },
  };
}
