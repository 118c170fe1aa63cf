import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

const DEFAULT_FONT_URL =
  'https://fonts.googleapis.com/css2?family=Assistant:wght@300;400;500;600;700&display=swap';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const fontUrl = env.VITE_FONT_URL ?? DEFAULT_FONT_URL;
  return {
    base: '/',
    plugins: [
      react(),
      {
        // The web-font address is a build setting; an empty setting leaves the system fonts.
        name: 'sunvale-font',
        transformIndexHtml: (html) =>
          html.replace(
            '<!--font-->',
            fontUrl ? `<link rel="stylesheet" href="${encodeURI(fontUrl)}" />` : '',
          ),
      },
    ],
    server: { port: 5173, strictPort: true },
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 900, manifest: true },
  };
});
