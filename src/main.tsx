import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { configureHttp } from '@/net';
import { loadDeviceStores } from '@/platform';
import { AppRoot } from '@/app/AppRoot';
import { reloadOnStaleChunks } from '@/app/staleChunk';
import '@/styles.css';

async function start() {
  configureHttp();
  reloadOnStaleChunks();
  await loadDeviceStores();
  const queryClient = new QueryClient();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <QueryClientProvider client={queryClient}>
        <AppRoot />
      </QueryClientProvider>
    </StrictMode>,
  );
}

void start();
