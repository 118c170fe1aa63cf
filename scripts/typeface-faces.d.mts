/*
 * Types the plain JavaScript plugin module, so that TypeScript code can import it.
 */
import type { Plugin } from 'vite';

export const TYPEFACE_FACES: string;
export function typefaceFaces(): Plugin;
