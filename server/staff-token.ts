import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { newToken } from './security';

/**
 * The ward console's token, kept in a file readable by the server's user only, so that it stays
 * the same across restarts. A file that holds no usable token is replaced.
 */
export function loadStaffToken(file: string): string {
  try {
    const kept = readFileSync(file, 'utf8').trim();
    if (/^[A-Za-z0-9_-]{24,200}$/.test(kept)) {
      chmodSync(file, 0o600);
      return kept;
    }
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
  }
  const token = newToken(24);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${token}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return token;
}
