import {
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  scrypt,
  timingSafeEqual,
} from 'node:crypto';

const SCRYPT_KEYLEN = 32;
const SCRYPT_PARAMS = { N: 16384, r: 8, p: 1 };

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT_KEYLEN, SCRYPT_PARAMS, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$<salt b64>$<key b64>" */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

const checks = { passwords: 0, codes: 0 };

/** How many passwords and codes this process has checked (read by tests and the attack figures). */
export function checksMade(): Readonly<typeof checks> {
  return { ...checks };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  checks.passwords += 1;
  const [scheme, saltB64, keyB64] = stored.split('$');
  if (scheme !== 'scrypt' || !saltB64 || !keyB64) return false;
  const expected = Buffer.from(keyB64, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltB64, 'base64'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Compares two texts without leaking where they differ. */
export function safeEqual(a: string, b: string): boolean {
  // Hashing first gives equal lengths, so the comparison time does not depend on the input.
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb) && a.length === b.length;
}

export function newToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Tokens are kept only as hashes, so a copy of the database cannot sign anyone in. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newSmsCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

export function codeDigest(secret: string, twoFactorToken: string, code: string): string {
  return createHmac('sha256', secret).update(`${twoFactorToken}:${code}`).digest('hex');
}

/** Whether a typed code is the one whose digest was kept (never true without a kept digest). */
export function codeMatches(
  secret: string,
  twoFactorToken: string,
  code: string,
  kept: string | null,
): boolean {
  checks.codes += 1;
  return kept !== null && safeEqual(codeDigest(secret, twoFactorToken, code), kept);
}

export const PASSWORD_RULE =
  /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]{8,30}$/;
