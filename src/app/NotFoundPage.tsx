import { Box, Typography } from '@mui/material';
import { useNavigate } from 'react-router';
import { PrimaryButton } from '@/ui/popups';

// Fixed in Hebrew whatever the interface language.
export function NotFoundPage() {
  const navigate = useNavigate();
  return (
    <Box
      component="main"
      className="not-found-page"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: 10 }}
    >
      <Typography variant="h1" component="h1" sx={{ fontSize: 64, fontWeight: 700 }}>
        404
      </Typography>
      <Typography component="p" sx={{ fontSize: 22 }}>
        העמוד לא נמצא
      </Typography>
      <PrimaryButton text="חזרה לעמוד הבית" onClick={() => void navigate('/', { replace: true })} />
    </Box>
  );
}
