import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import react from '@vitejs/plugin-react';
import { fullCalendarStyles } from './scripts/fullcalendar-styles.mjs';
import { typefaceFaces } from './scripts/typeface-faces.mjs';
import budgets from './scripts/budgets.json' with { type: 'json' };

const tokensFile = fileURLToPath(new URL('./src/ui/tokens.css', import.meta.url));

/**
 * The breakpoints are custom media in the tokens file; every style sheet of a component gets
 * their definitions, so that `@media (--laptop)` means the same everywhere and the values stay
 * in that one file.
 */
function breakpoints(): Plugin {
  const definitions = () =>
    (readFileSync(tokensFile, 'utf8').match(/@custom-media[^;]+;/g) ?? []).join('\n');
  return {
    name: 'sunvale-breakpoints',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.module\.css($|\?)/.test(id)) return null;
      return { code: `${definitions()}\n${code}`, map: null };
    },
  };
}

/**
 * Writes a brotli and a gzip copy beside every file of the build that compresses well, so the
 * server sends them ready made instead of compressing at every request.
 */
function compressedCopies(): Plugin {
  // The folder the build was told to write to (`--outDir` too), once the settings are read.
  let outDir = 'dist';
  const worth = /\.(js|css|html|svg|json|webmanifest|txt)$/;
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: 'sunvale-compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const file of walk(outDir).filter((f) => worth.test(f))) {
        const bytes = readFileSync(file);
        if (bytes.length < 1024) continue;
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
        );
        writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
      }
    },
  };
}

/** The bundle's chunks, its entry, and the chunk of each source module; `who` names the step. */
function chunksOf(bundle: OutputBundle, who: string) {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error(`${who}: no entry chunk`);
  const of = (module: string) => {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module));
    if (!chunk) throw new Error(`${who}: no chunk for ${module}`);
    return chunk;
  };
  return { entry, of };
}

/** A chunk's file and the files it imports statically, all the way down. */
function staticGraph(bundle: OutputBundle, from: OutputChunk): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
  };
  visit(from.fileName);
  return seen;
}

/**
 * The signed-in area's files, listed in the page as data: its own (`area`) and those its main
 * page fetches once drawn (`later`). A device that was signed in at its last check asks for the
 * area's at once; the sign-in screen, once idle, asks the browser to prefetch them all (fetched
 * at its lowest priority, nothing of them run until a sign-in).
 */
function signedInPrefetch(area: string, later: string[]): Plugin {
  return {
    name: 'sunvale-signed-in-prefetch',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const { entry, of } = chunksOf(bundle, 'signed-in prefetch');
        const listed = staticGraph(bundle, entry);
        // Each module's files that no earlier list holds, its scripts and then their styles.
        const filesOf = (modules: string[]) => {
          const files: string[] = [];
          for (const module of modules) {
            for (const file of staticGraph(bundle, of(module))) {
              if (!listed.has(file)) files.push(file);
              listed.add(file);
            }
          }
          const css = files.flatMap((f) => {
            const chunk = bundle[f];
            return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
          });
          return [...files, ...css].map((file) => `/${file}`);
        };
        const lists = { area: filesOf([area]), later: filesOf(later) };
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'signed-in-files' },
            children: JSON.stringify(lists),
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

/**
 * Marks the code that runs before the first screen (the entry and the signed-in area's chunks),
 * as a whole, for eager compiling: the browser then compiles it on a background thread while the
 * file streams in, instead of compiling each function on the main thread at its first call.
 */
function compileHints(modules: string[]): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'sunvale-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own additions at the top of a chunk: the hint must come first.
      order: 'post',
      handler(_options, bundle) {
        const { entry, of } = chunksOf(bundle, 'compile hints');
        const firstRun = staticGraph(bundle, entry);
        for (const module of modules) {
          for (const file of staticGraph(bundle, of(module))) firstRun.add(file);
        }
        for (const file of firstRun) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(HINT)) continue;
          chunk.code = HINT + chunk.code;
          // One line more at the top of the file.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

/**
 * Preload links for the typeface files that the first screens draw their text in, so that they
 * come beside the code instead of after it has drawn (text is laid out before a file is asked for).
 */
function fontPreloads(files: RegExp): Plugin {
  return {
    name: 'sunvale-font-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const names = Object.keys(ctx.bundle ?? {}).filter((name) => files.test(name));
        return names.map((name) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            href: `/${name}`,
            as: 'font',
            type: 'font/woff2',
            crossorigin: '',
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  base: '/',
  plugins: [
    react(),
    breakpoints(),
    fullCalendarStyles(),
    typefaceFaces(),
    // The area, and what its main page fetches once drawn: the modules the size check counts.
    signedInPrefetch(budgets.signedInModule, budgets.mainPageAlso),
    compileHints([budgets.signedInModule]),
    // Hebrew is the default: a Hebrew screen takes its letters from one file and its spaces,
    // digits and punctuation (and the app's name) from another.
    fontPreloads(/assistant-(hebrew|latin-signs)-wght-normal-[\w-]+\.woff2$/),
    compressedCopies(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    transformer: 'lightningcss',
    lightningcss: { drafts: { customMedia: true } },
  },
  server: { port: 5173, strictPort: true },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    manifest: true,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    // A typeface file stays a file, however small: inlined, every style sheet would carry it,
    // fetched whether its letters are drawn or not.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
});
