// The cache of server answers, in the signed-in area only: the sign-in screen neither needs nor
// loads it. One for the run, emptied by every full sign-out.
import { QueryClient } from '@tanstack/react-query';
import { registerSignOutStep } from '@/auth';

let client: QueryClient | null = null;

export function signedInQueryClient(): QueryClient {
  if (!client) {
    const created = new QueryClient();
    registerSignOutStep('clear-cache', () => created.clear());
    client = created;
  }
  return client;
}
