export { DirectionProvider, type DirectionProviderProps } from './DirectionProvider';
export { styleCacheFor } from './caches';
