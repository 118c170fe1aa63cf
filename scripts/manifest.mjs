// The routes' files, read from Vite's build manifest (dist/.vite/manifest.json).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function readManifest(dist) {
  const path = join(dist, '.vite', 'manifest.json');
  if (!existsSync(path)) {
    throw new Error(
      `${path} is missing: build the client with build.manifest set (npm run build).`,
    );
  }
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The chunk and everything it imports statically, as manifest keys. */
function staticClosure(manifest, key, into = new Set()) {
  if (into.has(key)) return into;
  into.add(key);
  for (const next of manifest[key]?.imports ?? []) staticClosure(manifest, next, into);
  return into;
}

function filesOf(manifest, keys) {
  const js = [];
  const css = new Set();
  for (const key of keys) {
    const chunk = manifest[key];
    if (chunk.file.endsWith('.js')) js.push(chunk.file);
    else if (chunk.file.endsWith('.css')) css.add(chunk.file);
    for (const file of chunk.css ?? []) css.add(file);
  }
  return { js, css: [...css] };
}

/**
 * Sign-in route: the entry chunk (index.html) and its static imports. Main page: those plus the
 * chunk of `signedInModule`, which the routes import lazily, and the chunks of `alsoFetched`, which
 * every main page fetches later, each with its static imports.
 */
export function routeFiles(manifest, signedInModule, alsoFetched = []) {
  const entry =
    Object.keys(manifest).find((k) => manifest[k].isEntry && k === 'index.html') ??
    Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entry) throw new Error('the manifest has no entry chunk');
  const chunkOf = (module) => {
    const key = Object.keys(manifest).find((k) => k === module || manifest[k].src === module);
    if (!key) throw new Error(`the manifest has no chunk for ${module} (see scripts/budgets.json)`);
    return key;
  };
  const signedIn = chunkOf(signedInModule);
  const signInKeys = staticClosure(manifest, entry);
  const mainKeys = staticClosure(manifest, signedIn, new Set(signInKeys));
  for (const module of alsoFetched) staticClosure(manifest, chunkOf(module), mainKeys);
  const allCss = filesOf(manifest, Object.keys(manifest)).css;
  return {
    entry: manifest[entry].file,
    signedIn: manifest[signedIn].file,
    signIn: filesOf(manifest, signInKeys),
    mainPage: filesOf(manifest, mainKeys),
    allCss,
  };
}

export const gzipOf = (dist, file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
export const rawOf = (dist, file) => readFileSync(join(dist, file)).length;
