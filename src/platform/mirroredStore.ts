import type { KeyValueBackend } from './bridge';

/**
 * A key-value store with synchronous reads. On the installed app the device stores are
 * asynchronous, so their content is loaded into memory at start and kept in step on every write;
 * a write that the device refuses is undone in memory and the failure goes to the caller.
 */
export interface SyncStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): string[];
}

export function createMirroredStore(backend: () => KeyValueBackend): SyncStore & {
  load(): Promise<void>;
  reset(): void;
} {
  const mirror = new Map<string, string>();
  return {
    async load() {
      const b = backend();
      mirror.clear();
      for (const key of await b.keys()) {
        const value = await b.get(key);
        if (value !== null) mirror.set(key, value);
      }
    },
    reset() {
      mirror.clear();
    },
    getItem: (key) => mirror.get(key) ?? null,
    keys: () => [...mirror.keys()],
    async setItem(key, value) {
      const before = mirror.get(key);
      mirror.set(key, value);
      try {
        await backend().set(key, value);
      } catch (error) {
        if (before === undefined) mirror.delete(key);
        else mirror.set(key, before);
        throw error;
      }
    },
    async removeItem(key) {
      mirror.delete(key);
      await backend().remove(key);
    },
    async clear() {
      mirror.clear();
      await backend().clear();
    },
  };
}

/** The browser's own storage, already synchronous. */
export const localStorageStore: SyncStore = {
  getItem: (key) => window.localStorage.getItem(key),
  keys: () => Object.keys(window.localStorage),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
  clear: async () => window.localStorage.clear(),
};
