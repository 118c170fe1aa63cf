import { useState } from 'react';

/**
 * True from the first time `open` is true on. A part loaded on first opening is mounted from
 * then on, so that closing still plays its exit and reopening waits for nothing.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
