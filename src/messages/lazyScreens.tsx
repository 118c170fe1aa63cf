import type { ReactNode } from 'react';
import { loadOnce } from '@/ui/loadOnce';

// The messages screen, with its collapsible history, is for a visit to /messages only.
const screen = loadOnce(() => import('./MessagesPage'));

/** The messages screen; `pending` stands in until its code has come. */
export function MessagesPage({ pending = null }: { readonly pending?: ReactNode }) {
  const code = screen.useLoaded(true);
  return code ? <code.MessagesPage /> : pending;
}
