// The HTTPS front a hospital puts before its server: TLS with HTTP/2 towards the browser
// (HTTP/1.1 too, for the live link's upgrade), plain HTTP/1.1 with X-Forwarded-* towards the
// stand-in, which believes them from this machine when started with `trustProxy: '127.0.0.1'`.
// Its certificate is self-signed, made by openssl at start; the browser is told to accept it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import http2, { type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import net, { type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';

export interface TlsFront {
  /** https://localhost:<port> */
  url: string;
  close(): Promise<void>;
}

/** Chromium's flag for the front's self-signed certificate. */
export const ACCEPT_SELF_SIGNED = '--ignore-certificate-errors';

// HTTP/2 forbids these, and they describe one hop only.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'host',
]);

function endToEnd(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const kept: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers))
    if (!name.startsWith(':') && !HOP_BY_HOP.has(name)) kept[name] = value;
  return kept;
}

function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'sunvale-front-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:P-256',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } catch (failure) {
    throw new Error('openssl could not make a self-signed certificate', { cause: failure });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function startTlsFront(target: string): Promise<TlsFront> {
  const upstream = new URL(target);
  const agent = new http.Agent({ keepAlive: true });
  const open = new Set<Duplex>();
  const server = http2.createSecureServer({ ...selfSignedCertificate(), allowHTTP1: true });
  const keep = (socket: Duplex) => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
  };
  server.on('secureConnection', keep);

  // The browser's own host goes on, as a proxy keeps it: the stand-in derives its own origin
  // (for the same-origin check and the page's socket address) from it.
  const forwarded = (remote: string | undefined) => ({
    'x-forwarded-proto': 'https',
    'x-forwarded-for': remote ?? '127.0.0.1',
  });

  server.on('request', (req: Http2ServerRequest, res: Http2ServerResponse) => {
    const out = http.request(
      {
        agent,
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: {
          ...endToEnd(req.headers),
          host: req.authority || req.headers.host,
          ...forwarded(req.socket.remoteAddress),
        },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, endToEnd(answer.headers));
        answer.pipe(res);
      },
    );
    out.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(out);
  });

  // The live link's WebSocket arrives over HTTP/1.1: its bytes are passed through as they are.
  server.on('upgrade', (req: http.IncomingMessage, client: Socket, head: Buffer) => {
    const peer = net.connect(Number(upstream.port), upstream.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        if (!/^x-forwarded-/i.test(req.rawHeaders[i]!))
          lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      for (const [name, value] of Object.entries(forwarded(client.remoteAddress)))
        lines.push(`${name}: ${value}`);
      peer.write(`${lines.join('\r\n')}\r\n\r\n`);
      peer.write(head);
      peer.pipe(client).pipe(peer);
    });
    keep(peer);
    peer.on('error', () => client.destroy());
    client.on('error', () => peer.destroy());
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://localhost:${port}`,
    close: async () => {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      for (const socket of open) socket.destroy();
      agent.destroy();
      await closed;
    },
  };
}
