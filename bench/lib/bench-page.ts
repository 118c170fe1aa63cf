// The FullCalendar page, built with Vite into a temporary folder and served on this machine with
// the benchmarks' day embedded.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import type { DayEntry } from './day';

const pages = new URL('../pages/', import.meta.url).pathname;
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

export interface BenchPage {
  url: string;
  close(): Promise<void>;
}

/**
 * Builds the page once, then serves it until close is called. The caller must do so, or the server
 * and the temporary folder stay behind.
 */
export async function serveTimeGrid(date: string, day: DayEntry[]): Promise<BenchPage> {
  const out = mkdtempSync(join(tmpdir(), 'sunvale-bench-page-'));
  await build({
    configFile: false,
    root: pages,
    base: './',
    logLevel: 'warn',
    build: {
      outDir: out,
      emptyOutDir: true,
      rollupOptions: { input: join(pages, 'timegrid.html') },
    },
  });
  // Escaped so that a closing script tag inside a title cannot end the element early; parsing the
  // JSON restores the character.
  const json = JSON.stringify({ date, entries: day }).replace(/</g, '\\u003c');
  const html = readFileSync(join(out, 'timegrid.html'), 'utf8').replace(
    '<!--day-->',
    `<script id="day" type="application/json">${json}</script>`,
  );
  // replace leaves the text as it was when the placeholder is gone, so this catches a build that
  // dropped it.
  if (!html.includes('id="day"'))
    throw new Error('the built bench page lost its place for the day');
  const server: Server = createServer((req, res) => {
    // req.url normally holds just path and query, so URL needs a base, whose host is never used.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (path === '/' || path === '/timegrid.html') {
      res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' });
      res.end(html);
      return;
    }
    try {
      // Read before the headers go out, so that a missing file can still answer 404.
      const body = readFileSync(join(out, path));
      res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      // Removed last, because requests read their files from this folder until the server has
      // closed.
      rmSync(out, { recursive: true, force: true });
    },
  };
}
