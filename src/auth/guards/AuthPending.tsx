import { Spinner } from '@/ui/spinner';

/** Shown while it is not yet known who the visitor is: never the wrong page for a moment. */
export function AuthPending() {
  return <Spinner centred />;
}
