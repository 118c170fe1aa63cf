/*
 * Draws the signed-in user's record as a list of labelled rows inside the caller's top bar and
 * page frame. The record's state picks one of three bodies: rows, an error line or placeholders.
 * Rows and placeholders both run over DETAIL_KEYS, so their count and order agree.
 */
import { useEffect, type ReactNode } from 'react';
import { Region } from '@/ui/boundary';
import { useIsComputer } from '@/ui/device';
import { Skeleton } from '@/ui/skeleton';
import { useUserRecord } from '@/auth';
import { firstScreenShown } from '@/platform';
import { useI18n, useLanguagePreference } from '@/i18n';
import { DETAIL_KEYS, detailValues } from './detailsRows';
import styles from './PatientPersonalDetailsPage.module.css';

/** The patient's own details: name, room, phones, contact person, treatment manager, release. */
export function PatientPersonalDetailsPage({ topBar }: { topBar: ReactNode }) {
  const { user, isLoading, isError } = useUserRecord();
  // The details drawn with their answer, whatever it was, are this page's first screen.
  useEffect(() => {
    // Keyed on isLoading alone, so a record that changes without a new load does not report again.
    if (!isLoading) firstScreenShown();
  }, [isLoading]);
  const labels = useI18n((t) => t.patientPersonalDetails);
  const failed = useI18n((t) => t.alerts.PERSON_DETAILS_ERROR);
  const { direction } = useLanguagePreference();
  const isComputer = useIsComputer();
  const details = user?.personalDetails;

  let content;
  // Tested before isError, so details already held stay on screen even when an error is also
  // reported.
  if (details) {
    // Missing fields become empty strings, so their labelled rows remain; a releaseDate of
    // "2031-04-09" reads "9/4/2031".
    const values = detailValues(details);
    content = (
      <dl className={`personal-details ${styles.list}`}>
        {DETAIL_KEYS.map((key) => (
          <div key={key} className={`detail-${key} ${styles.row}`}>
            <dt className={styles.label}>{labels[key]}</dt>
            <dd data-private="" className={styles.value}>
              {values[key]}
            </dd>
          </div>
        ))}
      </dl>
    );
  } else if (isError) {
    content = (
      <p role="alert" className={`details-error ${styles.error}`}>
        {failed}
      </p>
    );
  } else {
    // Also reached when a load ends without error but brings no personalDetails; aria-busy is then
    // false.
    content = (
      <div className="details-loading" aria-busy={isLoading}>
        {DETAIL_KEYS.map((key) => (
          <Skeleton key={key} className={styles.placeholder} />
        ))}
      </div>
    );
  }

  return (
    <div className={`patient-personal-details ${styles.page}`} dir={direction}>
      {topBar}
      <main className={`${styles.body} ${isComputer ? styles.computer : ''}`}>
        <Region name="details">{content}</Region>
      </main>
    </div>
  );
}
