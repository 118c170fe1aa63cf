// Versions are compared by their dot-separated parts, as numbers where both parts are numbers,
// so that 1.10.0 is above 1.9.0 and 2.0 below 2.0.1.

function compareParts(a: string, b: string): number {
  const na = /^\d+$/.test(a) ? Number(a) : NaN;
  const nb = /^\d+$/.test(b) ? Number(b) : NaN;
  if (!Number.isNaN(na) && !Number.isNaN(nb)) return Math.sign(na - nb);
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative when a is lower, 0 when equal, positive when a is higher. */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A missing part counts as 0: 2.0 equals 2.0.0 and is below 2.0.1.
    const c = compareParts(pa[i] ?? '0', pb[i] ?? '0');
    if (c !== 0) return c;
  }
  return 0;
}

/**
 * Whether `version` is at least `target`. A missing target gives false; every version is at
 * least the empty text.
 */
export function isAtLeast(version: string, target: string | undefined | null): boolean {
  if (typeof target !== 'string') return false;
  if (target.trim() === '') return true;
  return compareVersions(version, target) >= 0;
}
