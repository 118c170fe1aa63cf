// stylis ships no types; the prefixer is all the direction caches take from it.
declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';
  export const prefixer: StylisPlugin;
}
