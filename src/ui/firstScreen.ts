import { useEffect, useState } from 'react';
import { afterFirstScreen, isFirstScreenShown } from '@/platform';

/** Whether the page's first screen has been shown (see platform's firstScreen). */
export function useFirstScreenShown(): boolean {
  const [shown, setShown] = useState(isFirstScreenShown);
  useEffect(() => (shown ? undefined : afterFirstScreen(() => setShown(true))), [shown]);
  return shown;
}
