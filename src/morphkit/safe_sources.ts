// Layout documents are data: an asset name resolves inside the bundle only, and a picture from
// the network must come over http(s). Anything else resolves to nothing.

import { morphkitAssetBase } from './morphkit_env';

/** The bundled address of an asset name ("assets/vip.png"), or undefined for names that leave the bundle. */
export function assetUrl(name: string): string | undefined {
  if (name === '' || name.startsWith('/') || name.includes('\\') || name.includes(':'))
    return undefined;
  const segments = name.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return undefined;
  return morphkitAssetBase() + segments.map(encodeURIComponent).join('/');
}

// A document names a few addresses many times, and each is checked when built and when drawn:
// the answers of the last addresses are kept.
const checked = new Map<string, string | null>();

/** The address when it parses as an absolute http or https address, else undefined. */
export function networkImageUrl(src: string): string | undefined {
  let answer = checked.get(src);
  if (answer === undefined) {
    answer = parseHttpAddress(src);
    if (checked.size >= 256) checked.clear();
    checked.set(src, answer);
  }
  return answer ?? undefined;
}

function parseHttpAddress(src: string): string | null {
  try {
    const url = new URL(src);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
