import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configureHttp } from '@/net';
import { loadDeviceStores } from '@/platform';
import { AppRoot } from '@/app/AppRoot';
import { fetchSignedInAreaIfExpected } from '@/app/AppRoutes';
import { ErrorBoundary, RegionFault } from '@/ui/boundary';
import { reloadOnStaleChunks } from '@/app/staleChunk';
// The typeface comes from our own origin: no page of the app asks a font service for anything.
import '@fontsource/assistant/300.css';
import '@fontsource/assistant/400.css';
import '@fontsource/assistant/500.css';
import '@fontsource/assistant/600.css';
import '@fontsource/assistant/700.css';
import '@/ui/tokens.css';
import '@/styles.css';

async function start() {
  configureHttp();
  reloadOnStaleChunks();
  await loadDeviceStores();
  fetchSignedInAreaIfExpected();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ErrorBoundary name="app" fallback={(retry) => <RegionFault retry={retry} />}>
        <AppRoot />
      </ErrorBoundary>
    </StrictMode>,
  );
}

void start();
