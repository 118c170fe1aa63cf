import type { ComponentProps, ReactNode } from 'react';
import { loadOnce } from '@/ui/loadOnce';

// The personal details are a screen of their own, opened from the menu.
const screen = loadOnce(() => import('./PatientPersonalDetailsPage'));
type Props = ComponentProps<
  typeof import('./PatientPersonalDetailsPage').PatientPersonalDetailsPage
>;

/** The personal details screen; `pending` stands in until its code has come. */
export function PatientPersonalDetailsPage({
  pending = null,
  ...props
}: Props & { readonly pending?: ReactNode }) {
  const code = screen.useLoaded(true);
  return code ? <code.PatientPersonalDetailsPage {...props} /> : pending;
}
