// Test helpers for code that listens to the live link: a TCP relay that can drop the network
// under a connection, and small waits on real socket events. Tests only.
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import type { LiveEventMap, LiveEventName, LiveSocket } from './LiveSocket';

export interface Relay {
  /** The origin a client connects to instead of the server's. */
  url: string;
  /** Drops every open connection and stops accepting, as a lost network does. */
  cut(): Promise<void>;
  /** Accepts again on the same port. */
  resume(): Promise<void>;
  close(): Promise<void>;
}

/** Relays localhost:<own port> to `targetUrl`'s port. */
export async function startRelay(targetUrl: string): Promise<Relay> {
  const target = new URL(targetUrl);
  const open = new Set<net.Socket>();
  let server: net.Server | null = null;

  const listen = (port: number) =>
    new Promise<number>((resolve, reject) => {
      const s = net.createServer((client) => {
        const upstream = net.connect(Number(target.port), target.hostname);
        open.add(client).add(upstream);
        const drop = () => {
          client.destroy();
          upstream.destroy();
          open.delete(client);
          open.delete(upstream);
        };
        client.on('error', drop).on('close', drop);
        upstream.on('error', drop).on('close', drop);
        client.pipe(upstream);
        upstream.pipe(client);
      });
      s.once('error', reject);
      s.listen(port, target.hostname, () => {
        server = s;
        resolve((s.address() as AddressInfo).port);
      });
    });

  const stop = () =>
    new Promise<void>((resolve) => {
      const s = server;
      server = null;
      for (const socket of [...open]) socket.destroy();
      open.clear();
      if (!s) resolve();
      else s.close(() => resolve());
    });

  const port = await listen(0);
  return {
    url: `${target.protocol}//${target.hostname}:${port}`,
    cut: stop,
    resume: async () => {
      await listen(port);
    },
    close: stop,
  };
}

/** Resolves with the next occurrence of `event` on `socket` (its arguments, as an array). */
export function nextLiveEvent<E extends LiveEventName>(
  socket: LiveSocket,
  event: E,
): Promise<Parameters<LiveEventMap[E]>> {
  return new Promise((resolve) => {
    const handler = ((...args: Parameters<LiveEventMap[E]>) => {
      socket.off(event, handler);
      resolve(args);
    }) as LiveEventMap[E];
    socket.on(event, handler);
  });
}

/** Resolves once the socket is connected (at once when it already is). */
export async function connected(socket: LiveSocket): Promise<void> {
  if (socket.connected) return;
  await nextLiveEvent(socket, 'connect');
}

/**
 * Live events change state outside act() by nature (they come from a real server); React's
 * warning about that is dropped, every other console error is kept.
 */
export function quietActWarnings(): void {
  const original = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) return;
    original(...args);
  });
}
