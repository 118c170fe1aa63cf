import { useDate, useLastPublished } from '../dates/DateProvider';
import { sundayOf } from '../dates/dayWalk';
import { ViewMode } from './query';

/** A later date may not be shown while it lies after the last-published day. */
export function useForwardBlocked(view: ViewMode): boolean {
  const { date, getDays } = useDate();
  const { lastPublishedDate } = useLastPublished();
  const target = view === ViewMode.WEEK ? sundayOf(date).add(7, 'day') : getDays(1);
  return !!lastPublishedDate && target.isAfter(lastPublishedDate, 'day');
}
