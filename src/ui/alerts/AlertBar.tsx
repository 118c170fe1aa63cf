import { CacheProvider } from '@emotion/react';
import { Alert, IconButton, Snackbar } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { createAppTheme } from '../theme';
import type { AlertSeverity } from './AlertSeverity';
import { rtlAlertCache } from './rtlCache';

const rtlTheme = createAppTheme('rtl');

interface AlertBarProps {
  readonly message: string;
  readonly severity: AlertSeverity;
  readonly onClose: () => void;
}

/** The one alert at the bottom centre; always laid out right to left, whatever the language. */
export function AlertBar({ message, severity, onClose }: AlertBarProps) {
  return (
    <CacheProvider value={rtlAlertCache}>
      <ThemeProvider theme={rtlTheme}>
        {/* No onClose on the bar itself: a click outside it must not close it. */}
        <Snackbar
          open={message !== ''}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          className="alert-bar"
        >
          <Alert
            severity={severity}
            variant="filled"
            sx={{ whiteSpace: 'pre-line', width: '100%' }}
            action={
              <IconButton aria-label="close" color="inherit" size="small" onClick={onClose}>
                <CloseIcon fontSize="small" />
              </IconButton>
            }
          >
            {message}
          </Alert>
        </Snackbar>
      </ThemeProvider>
    </CacheProvider>
  );
}
