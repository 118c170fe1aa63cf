// The signed-in area's files as the build lists them in the page (none in development), and
// the links that ask the browser for them ahead of the code that runs them. No imports: the
// entry runs this before anything else of it.

/**
 * Kept while this device's last check found somebody signed in: the next start then fetches the
 * area's code at once, beside the session check instead of after it. Nothing secret: only that
 * somebody was signed in here, as the page itself shows.
 */
export const SIGNED_IN_BEFORE = 'signedInBefore';

export interface SignedInFiles {
  /** The area's own scripts and styles. */
  area: string[];
  /** What its main page fetches once drawn. */
  later: string[];
}

const paths = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.filter((f): f is string => typeof f === 'string' && f.startsWith('/assets/'))
    : [];

export function signedInFiles(): SignedInFiles {
  try {
    const lists = JSON.parse(
      document.getElementById('signed-in-files')?.textContent ?? '{}',
    ) as Partial<Record<keyof SignedInFiles, unknown>> | null;
    return { area: paths(lists?.area), later: paths(lists?.later) };
  } catch {
    return { area: [], later: [] };
  }
}

/**
 * A link for each file not linked so: `prefetch` keeps it for later at the lowest priority;
 * `preload` fetches it now, a script as the module loader will ask for it (and compiled as it
 * comes), a style sheet as the stylesheet link that its code will add.
 */
export function linkFiles(files: readonly string[], rel: 'prefetch' | 'preload'): void {
  for (const href of files) {
    const script = href.endsWith('.js');
    const kind = rel === 'prefetch' ? 'prefetch' : script ? 'modulepreload' : 'preload';
    if (document.head.querySelector(`link[rel="${kind}"][href="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = kind;
    if (kind === 'preload') link.as = 'style';
    // The request mode of the module loader and of the build's stylesheet links, so that the
    // kept copy is the one they use.
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}
