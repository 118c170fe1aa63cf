/*
 * Keeps one layout answer in a context, worked out from the device facts and the orientation as
 * the provider first renders, and worked out again on each orientation change until it unmounts.
 */
import { createContext, useEffect, useState, type ReactNode } from 'react';
import { deviceFacts, isLandscape, onOrientationChange } from '@/platform';
import { isComputerLayout } from './isComputer';
import { useHolder } from '../holder';

const IsComputerContext = createContext<{ isComputer: boolean } | null>(null);

const evaluate = () => isComputerLayout(deviceFacts(), isLandscape());

export function IsComputerProvider({ children }: { children?: ReactNode }) {
  const [isComputer, setIsComputer] = useState(evaluate);
  useEffect(() => {
    // Evaluated again here because the orientation may have changed between the first render and
    // this subscription.
    setIsComputer(evaluate());
    return onOrientationChange(() => setIsComputer(evaluate()));
  }, []);
  return <IsComputerContext.Provider value={{ isComputer }}>{children}</IsComputerContext.Provider>;
}

/** Whether the screens take the computer layout. */
export function useIsComputer(): boolean {
  return useHolder(IsComputerContext, 'IsComputerContext', 'IsComputerProvider').isComputer;
}
