// The page's cookies, as the browser keeps the authentication items.

function secureFlag(): string {
  // A browser refuses a `Secure` cookie set from a plain http page, so the attribute is added on
  // https only.
  return window.location.protocol === 'https:' ? '; Secure' : '';
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.trim());
  } catch {
    return null;
  }
}

/**
 * Every cookie of the page by name, from one read of the jar (each read asks the browser's
 * network side). A cookie that does not decode, as another app of the same site may write, is
 * left out rather than stopping the page.
 */
function all(): Map<string, string> {
  const jar = new Map<string, string>();
  for (const part of document.cookie.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = decoded(part.slice(0, eq));
    const value = decoded(part.slice(eq + 1));
    if (name !== null && value !== null && !jar.has(name)) jar.set(name, value);
  }
  return jar;
}

export const cookies = {
  get(name: string): string | null {
    return all().get(name) ?? null;
  },
  all,
  set(name: string, value: string, maxAgeSeconds = 60 * 60 * 24 * 30): void {
    document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; path=/; max-age=${maxAgeSeconds}; SameSite=Lax${secureFlag()}`;
  },
  remove(name: string): void {
    document.cookie = `${encodeURIComponent(name)}=; path=/; max-age=0; SameSite=Lax${secureFlag()}`;
  },
};
