import type { ReactNode } from 'react';
import { Region } from '@/ui/boundary';
import { Box, Skeleton } from '@mui/material';
import { useIsComputer } from '@/ui/device';
import { useUserRecord } from '@/auth';
import { useI18n, useLanguagePreference } from '@/i18n';
import { DETAIL_KEYS, detailValues } from './detailsRows';

/** The patient's own details: name, room, phones, contact person, treatment manager, release. */
export function PatientPersonalDetailsPage({ topBar }: { topBar: ReactNode }) {
  const { user, isLoading, isError } = useUserRecord();
  const labels = useI18n((t) => t.patientPersonalDetails);
  const failed = useI18n((t) => t.alerts.PERSON_DETAILS_ERROR);
  const { direction } = useLanguagePreference();
  const isComputer = useIsComputer();
  const details = user?.personalDetails;

  let content;
  if (details) {
    const values = detailValues(details);
    content = (
      <Box
        component="dl"
        className="personal-details"
        sx={{
          display: 'grid',
          gridTemplateColumns: isComputer ? 'repeat(2, minmax(0, 1fr))' : '1fr',
          gap: isComputer ? 3 : 2,
          m: 0,
        }}
      >
        {DETAIL_KEYS.map((key) => (
          <Box
            key={key}
            className={`detail-${key}`}
            sx={{ borderBottom: '1px solid #e3e8f0', pb: 1 }}
          >
            <Box component="dt" sx={{ color: '#5b6478', fontSize: '0.9rem' }}>
              {labels[key]}
            </Box>
            <Box component="dd" data-private="" sx={{ m: 0, fontWeight: 600, minHeight: '1.5em' }}>
              {values[key]}
            </Box>
          </Box>
        ))}
      </Box>
    );
  } else if (isError) {
    content = (
      <Box
        role="alert"
        className="details-error"
        sx={{ color: '#b3261e', textAlign: 'center', py: 4 }}
      >
        {failed}
      </Box>
    );
  } else {
    content = (
      <Box className="details-loading" aria-busy={isLoading}>
        {DETAIL_KEYS.map((key) => (
          <Skeleton key={key} animation="wave" height="3rem" />
        ))}
      </Box>
    );
  }

  return (
    <Box className="patient-personal-details" dir={direction}>
      {topBar}
      <Box sx={{ maxWidth: isComputer ? '60rem' : '100%', mx: 'auto', p: isComputer ? 4 : 2 }}>
        <Region name="details">{content}</Region>
      </Box>
    </Box>
  );
}
