/*
 * Hands the vh function down through a context, so that components can take it from a hook.
 */
import { createContext, type ReactNode } from 'react';
import { vh } from './vh';
import { useHolder } from '../holder';

interface ViewportHeight {
  vh: (n: number) => string;
}

const ViewportHeightContext = createContext<ViewportHeight | null>(null);
/**
 * Made once outside the component, so a render of the provider gives its consumers the same
 * object.
 */
const value: ViewportHeight = { vh };

export function ViewportHeightProvider({ children }: { children?: ReactNode }) {
  return <ViewportHeightContext.Provider value={value}>{children}</ViewportHeightContext.Provider>;
}

export function useViewportHeight(): ViewportHeight {
  return useHolder(ViewportHeightContext, 'ViewportHeightContext', 'ViewportHeightProvider');
}
