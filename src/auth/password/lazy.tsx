import { useState } from 'react';
import { loadOnce } from '@/ui/loadOnce';
import { passwordMarkPresent } from '../mustSetPassword';

const dialogCode = loadOnce(() => import('./PasswordDialog'));

/**
 * The dialog opens only for a mark present when it is placed, which few visits have: its code
 * comes then, and otherwise not at all.
 */
export function PasswordDialog(props: { readonly onSaved?: () => void }) {
  const [wanted] = useState(passwordMarkPresent);
  const dialog = dialogCode.useLoaded(wanted);
  return dialog ? <dialog.PasswordDialog {...props} /> : null;
}
