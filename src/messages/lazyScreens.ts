import { lazy } from 'react';

// The messages screen, with its collapsible history, is for a visit to /messages only.
export const MessagesPage = lazy(() =>
  import('./MessagesPage').then((m) => ({ default: m.MessagesPage })),
);
