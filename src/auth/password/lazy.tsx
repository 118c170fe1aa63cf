import { lazy, Suspense, useState } from 'react';
import { passwordMarkPresent } from '../mustSetPassword';

const Dialog = lazy(() => import('./PasswordDialog').then((m) => ({ default: m.PasswordDialog })));

/**
 * The dialog opens only for a mark present when it is placed, which few visits have: its code
 * comes then, and otherwise not at all.
 */
export function PasswordDialog(props: { readonly onSaved?: () => void }) {
  const [wanted] = useState(passwordMarkPresent);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Dialog {...props} />
    </Suspense>
  );
}
