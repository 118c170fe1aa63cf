// Pure rules about the authentication items: which names exist, what counts as a change, and
// how the installed app writes them into a Cookie header.

/** The four opaque session values that travel with every sign-in answer. */
export const SESSION_ITEM_NAMES = ['klo', 'kl', 'kloo', 'klk'] as const;

export interface ItemNames {
  accessToken: string;
  twoFactor: string;
}

/** One entry per item name; a missing item is null. */
export type ItemMap = Readonly<Record<string, string | null>>;

export function allItemNames(names: ItemNames): string[] {
  return [...SESSION_ITEM_NAMES, names.accessToken, names.twoFactor];
}

/** Empty text and null both mean "no value". */
export function normalize(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === '' ? null : value;
}

export function hasValue(value: string | null | undefined): value is string {
  return normalize(value) !== null;
}

export function emptyMap(names: ItemNames): Record<string, string | null> {
  return Object.fromEntries(allItemNames(names).map((n) => [n, null]));
}

/** Whether two maps hold the same values; rewriting a value an item already holds is no change. */
export function sameItems(a: ItemMap, b: ItemMap): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (normalize(a[key]) !== normalize(b[key])) return false;
  }
  return true;
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return normalize(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The session items an answer carries: the four session values and the access token, which
 * falls back to the answer's `id` when its own field is missing.
 */
export function takeSessionItems(
  body: unknown,
  accessTokenName: string,
): { items: Record<string, string | null>; hasAccessTokenField: boolean } {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const items: Record<string, string | null> = {};
  for (const name of SESSION_ITEM_NAMES) items[name] = text(record[name]);
  const own = text(record[accessTokenName]);
  items[accessTokenName] = own ?? text(record.id);
  return { items, hasAccessTokenField: own !== null };
}

// RFC 6265 cookie-octet: no controls, whitespace, DQUOTE, comma, semicolon or backslash.
const COOKIE_OCTETS = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;
// token of RFC 2616 as RFC 6265 uses it for cookie names.
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/**
 * The Cookie header (RFC 6265, section 4.2.1): "name=value" pairs joined by "; ", one for each
 * item that has a value. A value with characters outside cookie-octet is percent-encoded, as
 * the server reads it back; an item whose name is not a token is left out.
 */
export function cookieHeader(items: ItemMap): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(items)) {
    if (!hasValue(value) || !TOKEN.test(name)) continue;
    pairs.push(`${name}=${COOKIE_OCTETS.test(value) ? value : encodeURIComponent(value)}`);
  }
  return pairs.join('; ');
}
