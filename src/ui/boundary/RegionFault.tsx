import { useFaultTexts } from '@/i18n/faults';
import styles from './RegionFault.module.css';

export interface RegionFaultProps {
  readonly retry: () => void;
  /** Offered where the region holds the whole signed-in area. */
  readonly signOut?: () => void;
}

/** Stands in for a part of the screen that could not be drawn. */
export function RegionFault({ retry, signOut }: RegionFaultProps) {
  const texts = useFaultTexts();
  return (
    <div className={styles.fault} role="alert" dir={texts.direction} data-region-fault="">
      <p className={styles.message}>{texts.message}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={retry}>
          {texts.retry}
        </button>
        {signOut && (
          <button
            type="button"
            className={`${styles.button} ${styles.secondary}`}
            onClick={signOut}
          >
            {texts.signOut}
          </button>
        )}
      </div>
    </div>
  );
}
