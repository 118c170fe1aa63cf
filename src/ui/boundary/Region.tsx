import type { ReactNode } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { RegionFault } from './RegionFault';

/** A region of the screen that, should it fail to draw, says so and offers to try again. */
export function Region({
  name,
  children,
}: {
  readonly name: string;
  readonly children?: ReactNode;
}) {
  return (
    <ErrorBoundary name={name} fallback={(retry) => <RegionFault retry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}
