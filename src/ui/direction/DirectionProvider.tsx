import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { createAppTheme } from '../theme';
import type { Direction } from '@/i18n/core';
import { styleCacheFor } from './caches';

export interface DirectionProviderProps {
  direction: Direction;
  children?: ReactNode;
}

/** Lays the screen kit out in `direction`: its style cache and its theme follow it. */
export function DirectionProvider({ direction, children }: DirectionProviderProps) {
  const theme = useMemo(() => createAppTheme(direction), [direction]);
  return (
    <CacheProvider value={styleCacheFor(direction)}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
