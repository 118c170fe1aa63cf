// The page's cookies, as the browser keeps the authentication items.

function secureFlag(): string {
  // A browser refuses a `Secure` cookie set from a plain http page, so the attribute is added on
  // https only.
  return window.location.protocol === 'https:' ? '; Secure' : '';
}

export const cookies = {
  get(name: string): string | null {
    for (const part of document.cookie.split(';')) {
      // Only the first "=" separates name from value, so "a=b=c" gives the value "b=c".
      const eq = part.indexOf('=');
      if (eq < 0) continue;
      if (decodeURIComponent(part.slice(0, eq).trim()) === name) {
        return decodeURIComponent(part.slice(eq + 1).trim());
      }
    }
    return null;
  },
  set(name: string, value: string, maxAgeSeconds = 60 * 60 * 24 * 30): void {
    document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; path=/; max-age=${maxAgeSeconds}; SameSite=Lax${secureFlag()}`;
  },
  remove(name: string): void {
    // The path must match the one used in `set`, or the stored cookie would stay.
    document.cookie = `${encodeURIComponent(name)}=; path=/; max-age=0; SameSite=Lax${secureFlag()}`;
  },
};
