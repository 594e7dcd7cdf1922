// Seeds of the launch services: the released version of each product and system with the
// answers that depend on the version a phone runs (store review, pre-release), the
// server-status flag and the launch images, one current and one overdue per screen class.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import type { StandinState } from '../routes';

/** Drawn by scripts/gen_launch_pictures.ts. */
const LAUNCH_PICTURES = fileURLToPath(new URL('./launch_pictures/', import.meta.url));

/** "os" of the requests: 0 Android, 1 iOS. */
export type Os = 0 | 1;

/** The launch information's "data", as the platform answers it. */
export type LaunchInfoFields = Record<string, unknown>;

export interface ProductRelease {
  product: string;
  os: Os;
  /** The released version and the rest of the answer. */
  info: LaunchInfoFields;
  /** Answer fields that differ for a phone running one version. */
  byVersion: Record<string, LaunchInfoFields>;
}

function release(product: string, os: Os, version: string, force: string, byVersion: Record<string, LaunchInfoFields>): ProductRelease {
  return {
    product,
    os,
    info: {
      serverUnderMaintenance: 0,
      serverMaintenanceUrl: null,
      force_update_version: force,
      app_version: version,
      download_url: os === 0 ? `https://download.maker.example/${product}-${version}.apk` : '',
      login_on_off: 1,
      review_on_off: 0,
      sale_on_off: 0,
      sale_address: '',
      is_dynamic_font: 0,
      isPre: 0,
      is_pre: 0,
    },
    byVersion,
  };
}

/**
 * The builds' own versions (brand 6.4.1 on Android and 6.4.2 on iOS, plain 2.4.3) are the
 * released ones, so a build starts normally; the next versions are under review or in
 * pre-release.
 */
function seedReleases(): ProductRelease[] {
  return [
    release('tvleLite', 0, '6.4.1', '6.0.0', { '6.4.2': { review_on_off: 1 }, '6.5.0': { is_pre: 1 } }),
    release('tvleLite', 1, '6.4.2', '6.0.0', { '6.4.3': { review_on_off: 1 }, '6.5.0': { is_pre: 1 } }),
    release('pax250', 0, '2.4.3', '2.0.0', { '2.4.4': { review_on_off: 1, is_pre: 1 } }),
    release('pax250', 1, '2.4.3', '2.0.0', { '2.4.4': { review_on_off: 1, is_pre: 1 } }),
  ];
}

export const DAY_MS = 86_400_000;

/** Launch-image dates: ISO 8601 in UTC for one, local time with a space for the other. */
function isoUtc(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19) + 'Z';
}

function localSpaced(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export const LAUNCH_IMAGE_FILES = {
  current: (imageType: number) => `launch_${imageType}.png`,
  overdue: (imageType: number) => `launch_old_${imageType}.png`,
};

/** The list of a screen class; dates are relative to now, so the current image stays current. */
export function launchImageList(imagesBase: string, imageType: number, now = Date.now()): Record<string, unknown>[] {
  return [
    {
      createTime: isoUtc(now - 40 * DAY_MS),
      imageUrl: `${imagesBase}/${LAUNCH_IMAGE_FILES.current(imageType)}`,
      updateTime: isoUtc(now - 2 * DAY_MS),
      startDate: localSpaced(now - DAY_MS),
      overdueDate: localSpaced(now + 30 * DAY_MS),
      showTime: 3,
    },
    {
      createTime: isoUtc(now - 90 * DAY_MS),
      imageUrl: `${imagesBase}/${LAUNCH_IMAGE_FILES.overdue(imageType)}`,
      updateTime: isoUtc(now - 60 * DAY_MS),
      startDate: isoUtc(now - 60 * DAY_MS),
      overdueDate: isoUtc(now - DAY_MS),
      showTime: 5,
    },
  ];
}

// A solid-colour PNG, for the overdue launch images that need no picture of their own.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function solidPng(width: number, height: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))]);
}

export class LaunchData {
  releases: ProductRelease[] = seedReleases();
  /** The launch information answers 503 with its data while this is set. */
  maintenance = false;
  /** "code" of the server-status service: 1 under maintenance. */
  statusCode = 0;
  /** Image bytes by file name, made on first request. */
  readonly images = new Map<string, Buffer>();

  reset(): void {
    this.releases = seedReleases();
    this.maintenance = false;
    this.statusCode = 0;
  }

  release(product: string, os: Os): ProductRelease | undefined {
    return this.releases.find((r) => r.product === product && r.os === os);
  }

  /** The answer's "data" for a phone running `version`. */
  infoFor(release: ProductRelease, version: string): LaunchInfoFields {
    return { ...release.info, ...release.byVersion[version] };
  }

  image(name: string): Buffer | undefined {
    const match = /^launch_(old_)?([1-4])\.png$/.exec(name);
    if (!match) return undefined;
    let bytes = this.images.get(name);
    if (!bytes) {
      // The current campaign is a drawn picture per screen class; the overdue one, never shown, grey.
      const type = Number(match[2]);
      bytes = match[1] ? solidPng(90, 120 + 40 * type, [160, 160, 160]) : readFileSync(`${LAUNCH_PICTURES}launch_${type}.png`);
      this.images.set(name, bytes);
    }
    return bytes;
  }
}

const launches = new WeakMap<StandinState, LaunchData>();

export function launchOf(state: StandinState): LaunchData {
  let data = launches.get(state);
  if (!data) launches.set(state, (data = new LaunchData()));
  return data;
}
