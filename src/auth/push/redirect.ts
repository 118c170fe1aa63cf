// A notification's `redirect` comes from outside the app: only a path of this app is followed.

const BASE = 'https://app.invalid';

/** The path to open, or null when `value` is not a path inside the app. */
export function inAppPath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // One leading "/" only: "//host" is another site. A backslash counts as a slash to browsers,
  // and control characters are dropped by URL parsing, so neither may appear at all.
  if (!value.startsWith('/') || value.startsWith('//')) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u001f\u007f]/.test(value)) return null;
  let url: URL;
  try {
    url = new URL(value, BASE);
  } catch {
    return null;
  }
  return url.origin === BASE ? value : null;
}
