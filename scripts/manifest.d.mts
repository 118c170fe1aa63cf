// Types of manifest.mjs.
export interface RouteFiles {
  entry: string;
  signedIn: string;
  signIn: { js: string[]; css: string[] };
  /**
   * Contains the sign-in files too, so the two routes' sizes overlap and must not be added.
   */
  mainPage: { js: string[]; css: string[] };
  allCss: string[];
}
export function readManifest(dist: string): Record<string, unknown>;
export function routeFiles(
  manifest: Record<string, unknown>,
  signedInModule: string,
  alsoFetched?: string[],
): RouteFiles;
/**
 * Size in bytes of one file, named relative to dist.
 */
export function gzipOf(dist: string, file: string): number;
export function rawOf(dist: string, file: string): number;
