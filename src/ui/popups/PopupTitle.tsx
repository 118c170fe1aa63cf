import type { ReactNode } from 'react';
import { Dialog } from '@base-ui/react/dialog';

/**
 * A popup's own heading, placed where its content wants it (below a picture, beside a counter):
 * the popup takes its accessible name from it.
 */
export function PopupTitle({
  className,
  children,
}: {
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  return <Dialog.Title className={className}>{children}</Dialog.Title>;
}
