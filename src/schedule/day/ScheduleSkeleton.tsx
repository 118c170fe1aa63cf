import { Skeleton } from '@/ui/skeleton';
import styles from './ScheduleContainer.module.css';

/** Stands in for the scale until the pane has been put at its place. */
export function ScheduleSkeleton() {
  return (
    <div className={`schedule-skeleton ${styles.skeleton}`}>
      <Skeleton variant="rectangular" width="100%" height="100%" />
    </div>
  );
}
