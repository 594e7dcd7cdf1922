// Dotted version numbers ("6.4.2") compared part by part as integers, so "6.10" is newer than
// "6.4.2". A missing part counts as 0; a version with a part that is not a plain number is
// unreadable and never counts as newer.

const PART = /^\d+$/;

/** The version's parts as integers, or null when one is not a plain number. */
export function versionParts(version: string | null | undefined): number[] | null {
  if (version === null || version === undefined) return null;
  const parts = version.trim().split('.');
  if (!parts.every((part) => PART.test(part))) return null;
  return parts.map((part) => Number(part));
}

/** Negative, 0 or positive as `a` is older than, the same as or newer than `b`; null when either is unreadable. */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): number | null {
  const left = versionParts(a);
  const right = versionParts(b);
  if (left === null || right === null) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** Whether `installed` is newer than `other`; false when either is unreadable. */
export function isNewerVersion(installed: string | null | undefined, other: string | null | undefined): boolean {
  return (compareVersions(installed, other) ?? 0) > 0;
}
