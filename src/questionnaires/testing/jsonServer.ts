import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A real HTTP server that answers GET paths with fixed JSON bodies, for records that the
 * stand-in never sends (a null answer, say). It allows the jsdom page's origin.
 */
export async function startJsonServer(bodies: Record<string, unknown>) {
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Access-Control-Allow-Headers', 'content-type, accept, authorization');
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    const path = (req.url ?? '').split('?')[0];
    const known = Object.prototype.hasOwnProperty.call(bodies, path);
    res.statusCode = known ? 200 : 404;
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify(known ? bodies[path] : { message: 'NotFound' }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
