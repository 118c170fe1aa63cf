import type { PhoneBridge } from './bridge';
import { capacitorBridge } from './capacitorBridge';

let current: PhoneBridge = capacitorBridge;

/** The phone bridge in use: Capacitor, or a test double installed with `setBridge`. */
export function bridge(): PhoneBridge {
  return current;
}

export function setBridge(next: PhoneBridge): void {
  current = next;
}

export function isNativeApp(): boolean {
  return current.isNativePlatform();
}
