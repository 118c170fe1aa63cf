import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedServer {
  url: string;
  /** Requests seen, in order: method and path. */
  seen: { method: string; path: string; body: string }[];
  /** Statuses to answer with, one per request; the last one repeats. */
  script: number[];
  /** Runs as each request arrives, before it is answered. */
  onRequest?: (n: number) => void;
  /** The body to answer with instead of the usual JSON (sent byte for byte). */
  body?: string;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => resolve(body));
  });
}

/**
 * A real HTTP server that answers with a scripted list of statuses, for testing what the
 * client does with server failures. It allows the jsdom page's origin with credentials.
 */
export async function startScriptedServer(script: number[] = [200]): Promise<ScriptedServer> {
  const state: ScriptedServer = { url: '', seen: [], script, close: async () => undefined };
  const server = createServer(async (req, res) => {
    const origin = req.headers.origin ?? '*';
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Access-Control-Allow-Headers', 'content-type, accept, authorization');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE');
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    const body = await readBody(req);
    state.seen.push({ method: req.method ?? '', path: req.url ?? '', body });
    state.onRequest?.(state.seen.length);
    const status = state.script[Math.min(state.seen.length - 1, state.script.length - 1)];
    res.statusCode = status;
    res.setHeader('Content-Type', 'application/json');
    res.end(
      state.body ??
        JSON.stringify(
          status < 400 ? { ok: true, n: state.seen.length } : { message: `status ${status}` },
        ),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  state.close = () => new Promise((resolve) => server.close(() => resolve()));
  return state;
}
