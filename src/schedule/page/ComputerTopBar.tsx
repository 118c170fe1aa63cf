import { Box, Button, IconButton } from '@mui/material';
import { useNavigate } from 'react-router';
import { LogoutConfirm, useUser } from '@/auth';
import { fixedTexts } from '@/i18n';
import { useDate } from '../dates/DateProvider';
import { greetingKey, hebrewDateLine } from './pageRules';
import { usePresentHour } from './usePresentHour';

/** The computer layout's bar: greeting and person button, the selected date, the exit. */
export function ComputerTopBar() {
  const user = useUser();
  const { date } = useDate();
  const navigate = useNavigate();
  const greeting = fixedTexts.general.greetings[greetingKey(usePresentHour())];
  return (
    <>
      <Box
        component="header"
        className="computer-top-bar"
        sx={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr 1fr',
          alignItems: 'center',
          px: 2,
          py: 1,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <IconButton onClick={() => navigate('/patient-personal-details')} sx={{ p: 0.5 }}>
            <Box
              component="img"
              src="/images/schedule/person.svg"
              alt="person"
              sx={{ width: '2.2rem' }}
            />
          </IconButton>
          <Box component="span" className="greeting" data-private="" sx={{ fontWeight: 600 }}>
            {`${greeting}, ${user?.fullName ?? ''}`}
          </Box>
        </Box>
        <Box className="date-line" sx={{ textAlign: 'center', fontWeight: 600 }}>
          {hebrewDateLine(date)}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <LogoutConfirm>
            <Button
              className="exit-button"
              startIcon={
                <Box
                  component="img"
                  src="/images/schedule/exit.svg"
                  alt=""
                  sx={{ width: '1.4rem' }}
                />
              }
            >
              {fixedTexts.navbar.exit}
            </Button>
          </LogoutConfirm>
        </Box>
      </Box>
      <Box sx={{ height: '1px', background: '#d8dde6', mx: 2 }} />
    </>
  );
}
