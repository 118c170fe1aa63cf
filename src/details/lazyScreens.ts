import { lazy } from 'react';

// The personal details are a screen of their own, opened from the menu.
export const PatientPersonalDetailsPage = lazy(() =>
  import('./PatientPersonalDetailsPage').then((m) => ({ default: m.PatientPersonalDetailsPage })),
);
