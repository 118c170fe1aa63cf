// Putting the language into the route as its first segment ("/he/...", "/en/..."). This app
// keeps the language out of the route, but the component offers it.
import { useContext, type ReactNode } from 'react';
import { Navigate, Route, Routes, UNSAFE_LocationContext } from 'react-router';

export const NO_ROUTER_ERROR =
  "The 'router' option of I18nProvider needs the location: place it inside the app's router";

interface PathAndQuery {
  pathname: string;
  search: string;
}

// The location, or null outside a router. Read from the router's own context, so that the
// hooks below stay usable (and merely report) where no router encloses them.
export function useOptionalLocation(): PathAndQuery | null {
  return useContext(UNSAFE_LocationContext)?.location ?? null;
}

/** The path's first segment when it is one of `codes`; otherwise null. */
export function pathLanguageOf<Code extends string>(
  codes: readonly Code[],
  pathname: string,
): Code | null {
  const first = pathname.split('/')[1] ?? '';
  return (codes as readonly string[]).includes(first) ? (first as Code) : null;
}

/** "/" and the part of the path after "/<language>/"; "/" when there is none. */
export function noLanguagePathname(pathname: string, language: string): string {
  const prefix = `/${language}/`;
  return pathname.startsWith(prefix) ? `/${pathname.slice(prefix.length)}` : '/';
}

/** The same path and query under another language. */
export function switchedPath(location: PathAndQuery, language: string): string {
  const rest = location.pathname.split('/').filter(Boolean).slice(1);
  return `/${language}/${rest.join('/')}${location.search}`;
}

export function createLanguageRouting<Code extends string>(
  codes: readonly Code[],
  useLanguage: () => Code,
) {
  function usePathLanguage(): Code | null {
    const location = useOptionalLocation();
    if (location === null) {
      console.error(NO_ROUTER_ERROR);
      return null;
    }
    return pathLanguageOf(codes, location.pathname);
  }

  function useNoLanguagePathname(): string {
    const location = useOptionalLocation();
    const language = useLanguage();
    if (location === null) {
      console.error(NO_ROUTER_ERROR);
      return '/';
    }
    return noLanguagePathname(location.pathname, language);
  }

  function useSwitchedPath(language?: Code): string {
    const location = useOptionalLocation();
    const current = useLanguage();
    if (location === null) {
      console.error(NO_ROUTER_ERROR);
      return '/';
    }
    const other = codes.length === 2 ? (codes.find((c) => c !== current) ?? current) : 'en';
    return switchedPath(location, language ?? other);
  }

  /** "/" (with the base name) leads to the current language; unknown paths to its not-found page. */
  function LanguageRoutes({
    basename = '',
    children,
  }: {
    basename?: string;
    children?: ReactNode;
  }) {
    const language = useLanguage();
    return (
      <Routes>
        <Route path={`/${basename}`} element={<Navigate to={`/${language}/`} replace />} />
        {codes.map((code) => (
          <Route key={code} path={`/${code}/*`} element={children} />
        ))}
        <Route path="*" element={<Navigate to={`/${language}/page-not-found`} replace />} />
      </Routes>
    );
  }

  return { usePathLanguage, useNoLanguagePathname, useSwitchedPath, LanguageRoutes };
}
