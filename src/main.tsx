// First: what it starts must not wait for the rest of the entry to be set up.
import '@/app/earlyStart';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configureHttp } from '@/net';
import { loadDeviceStores } from '@/platform';
import { AppRoot } from '@/app/AppRoot';
import { fetchSignedInAreaIfExpected } from '@/app/AppRoutes';
import { ErrorBoundary, RegionFault } from '@/ui/boundary';
import { reloadOnStaleChunks } from '@/app/staleChunk';
import { linkPageExtras } from '@/app/pageLinks';
// The typeface comes from our own origin: no page of the app asks a font service for anything.
// Its faces are a style sheet of the build (see the build step for why).
import 'virtual:typeface-faces.css';
import '@/ui/tokens.css';
import '@/styles.css';

async function start() {
  configureHttp();
  reloadOnStaleChunks();
  await loadDeviceStores();
  fetchSignedInAreaIfExpected();
  const root = createRoot(document.getElementById('root')!);
  // In a transition, the first drawing of the whole shell yields to the browser every few
  // milliseconds instead of holding the page in one long task.
  startTransition(() =>
    root.render(
      <StrictMode>
        <ErrorBoundary name="app" fallback={(retry) => <RegionFault retry={retry} />}>
          <AppRoot />
        </ErrorBoundary>
      </StrictMode>,
    ),
  );
  linkPageExtras();
}

void start();
