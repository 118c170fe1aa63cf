// Lengths on a pane's scale. An hour is `multiply` percent of the pane's visible height, the
// same for the hours bar, the slots and the current-time line.
import {
  BOTTOM_STRIP_HEIGHT,
  HEADER_HEIGHT_COMPUTER,
  HEADER_HEIGHT_PHONE,
} from '../layout/constants';
import { vh } from '@/ui/device';

/** `share` (a fraction) of the pane's height, as a CSS length. */
export function paneShare(paneHeight: string, share: number): string {
  return `calc(${paneHeight} * ${Number(share.toFixed(6))})`;
}

/** Height of `minutes` on the scale. */
export function minutesHeight(paneHeight: string, minutes: number, multiply: number): string {
  return paneShare(paneHeight, ((minutes / 60) * multiply) / 100);
}

export function headerHeight(isComputer: boolean): string {
  return vh(isComputer ? HEADER_HEIGHT_COMPUTER : HEADER_HEIGHT_PHONE);
}

export function bottomStripHeight(): string {
  return vh(BOTTOM_STRIP_HEIGHT);
}
