import { useEffect, type ReactNode } from 'react';
import { useLastPublished } from '../dates/DateProvider';

/** Sets the last-published date once, as the main page does when the server answers. */
export function PublishedUpTo({ date, children }: { date: Date; children?: ReactNode }) {
  const { setLastPublishedDate } = useLastPublished();
  const time = date.valueOf();
  useEffect(() => setLastPublishedDate(new Date(time)), [time, setLastPublishedDate]);
  return children;
}
