// Types of the helpers in lib.mjs, for the TypeScript programs that share them.
export const root: string;
export function bin(name: string): string;
export function buildIfStale(): void;
export function requireInstalled(): void;
export function findChromium(): string | null;
