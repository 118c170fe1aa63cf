import type { PhoneBridge } from './bridge';
import { webBridge } from './webBridge';

let current: PhoneBridge = webBridge;

/** The phone bridge in use: the browser's, Capacitor's on the installed app, or a test double. */
export function bridge(): PhoneBridge {
  return current;
}

export function setBridge(next: PhoneBridge): void {
  current = next;
}

export function isNativeApp(): boolean {
  return current.isNativePlatform();
}

interface NativeShell {
  isNativePlatform?: () => boolean;
}

/**
 * The installed app's web view announces itself before any script of ours runs; only there is
 * Capacitor loaded, so a browser never downloads it.
 */
export async function takeNativeBridgeIfPresent(): Promise<void> {
  const shell = (globalThis as { Capacitor?: NativeShell }).Capacitor;
  if (!shell?.isNativePlatform?.()) return;
  const { capacitorBridge } = await import('./capacitorBridge');
  current = capacitorBridge;
}
