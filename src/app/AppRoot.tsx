/*
 * Draws the root holders around the version gate, so the router and its routes mount only once the
 * gate draws its children.
 */
import { BrowserRouter } from 'react-router';
import { buildChain } from './chain';
import { rootChain } from './holders';
import { VersionGate } from './VersionGate';
import { AppRoutes } from './AppRoutes';

export function AppRoot() {
  return buildChain(
    rootChain(),
    <VersionGate>
      <BrowserRouter>
        <AppRoutes />
      </BrowserRouter>
    </VersionGate>,
  );
}
