import { CircularProgress } from '@mui/material';

/** Shown while it is not yet known who the visitor is: never the wrong page for a moment. */
export function AuthPending() {
  return (
    <CircularProgress
      aria-label="loading"
      sx={{ position: 'fixed', top: '50%', left: '50%', translate: '-50% -50%' }}
    />
  );
}
