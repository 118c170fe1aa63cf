import { Box, Typography } from '@mui/material';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useNavigate } from 'react-router';
import { PrimaryButton, SecondaryButton } from '@/ui/popups';
import { useI18n } from '@/i18n';

/** Starts the whole application again, as when it was opened. */
function restartApp() {
  window.location.reload();
}

export function LoadErrorState({ backHome = false }: { readonly backHome?: boolean }) {
  const texts = useI18n((t) => t.alerts);
  const navigate = useNavigate();
  return (
    <Box
      className="load-error-state"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        height: '100%',
        containerType: 'inline-size',
      }}
    >
      <WarningAmberRounded color="warning" aria-hidden sx={{ width: '20cqw', height: 'auto' }} />
      <Typography component="h2" color="primary" sx={{ fontWeight: 700, fontSize: 22 }}>
        {texts.defaultError}
      </Typography>
      <SecondaryButton text={texts.tryAgain} onClick={restartApp} />
      {backHome && <PrimaryButton text={texts.backToHome} onClick={() => void navigate('/')} />}
    </Box>
  );
}
