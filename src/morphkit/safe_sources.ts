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

/** The address when it parses as an absolute http or https address, else undefined. */
export function networkImageUrl(src: string): string | undefined {
  try {
    const url = new URL(src);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
