// Node's fetch with the cookie jar a browser keeps (HttpOnly cookies included, one jar per host),
// so that a jsdom page's requests to the stand-in carry the session the way Chromium's do.
const jars = new Map<string, Map<string, string>>();

function expired(attributes: string[]): boolean {
  return attributes.some((a) => {
    const [name, value = ''] = a.split('=').map((p) => p.trim().toLowerCase());
    if (name === 'max-age') return Number(value) <= 0;
    if (name === 'expires') return Date.parse(value) <= Date.now();
    return false;
  });
}

export function browserFetch(send: typeof fetch): typeof fetch {
  return async (input, init = {}) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const jar = jars.get(url.hostname) ?? new Map<string, string>();
    jars.set(url.hostname, jar);
    // The stand-in is always another origin than the jsdom page: only 'include' carries cookies.
    const withCookies = init.credentials === 'include';
    const headers = new Headers(init.headers);
    if (withCookies && jar.size && !headers.has('Cookie')) {
      headers.set('Cookie', [...jar].map(([k, v]) => `${k}=${v}`).join('; '));
    }
    const response = await send(input, { ...init, headers });
    if (withCookies) {
      for (const line of response.headers.getSetCookie()) {
        const [pair, ...attributes] = line.split(';');
        const at = pair.indexOf('=');
        const name = pair.slice(0, at).trim();
        const value = pair.slice(at + 1).trim();
        if (expired(attributes) || value === '') jar.delete(name);
        else jar.set(name, value);
      }
    }
    return response;
  };
}

export function clearCookieJars(): void {
  jars.clear();
}
