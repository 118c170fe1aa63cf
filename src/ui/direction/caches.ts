import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import type { Direction } from '@/i18n/core';

// Made once each, so that switching the direction swaps caches without re-creating styles, and
// prepended so the app's own stylesheet still wins over the kit.
const caches: Record<Direction, EmotionCache> = {
  rtl: createCache({ key: 'muirtl', prepend: true, stylisPlugins: [prefixer, rtlPlugin] }),
  ltr: createCache({ key: 'muiltr', prepend: true }),
};

/** The screen kit's style cache for a direction: with left and right swapped for "rtl". */
export function styleCacheFor(direction: Direction): EmotionCache {
  return caches[direction];
}
