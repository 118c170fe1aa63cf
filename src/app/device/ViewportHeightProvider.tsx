/*
 * Hands the vh function down through a context. The provider passes one module-level object, so
 * drawing it again never changes the context value, and the hook throws when no provider is above
 * it.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { missingHolder } from './missingHolder';
import { vh } from './vh';

interface ViewportHeight {
  vh: (n: number) => string;
}

const ViewportHeightContext = createContext<ViewportHeight | null>(null);
const value: ViewportHeight = { vh };

export function ViewportHeightProvider({ children }: { children?: ReactNode }) {
  return <ViewportHeightContext.Provider value={value}>{children}</ViewportHeightContext.Provider>;
}

export function useViewportHeight(): ViewportHeight {
  const ctx = useContext(ViewportHeightContext);
  if (!ctx) throw missingHolder('ViewportHeightContext', 'ViewportHeightProvider');
  return ctx;
}
