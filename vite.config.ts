import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fullCalendarStyles } from './scripts/fullcalendar-styles.mjs';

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

export default defineConfig({
  base: '/',
  plugins: [react(), breakpoints(), fullCalendarStyles()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    transformer: 'lightningcss',
    lightningcss: { drafts: { customMedia: true } },
  },
  server: { port: 5173, strictPort: true },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 900, manifest: true },
});
