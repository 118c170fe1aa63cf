import { Box, Typography } from '@mui/material';
import { vh } from '@/ui/device';
import { useI18n } from '@/i18n';

export const NO_MESSAGES_PICTURE = '/images/no-new-messages.svg';

export function NoNewMessages({ short = false }: { readonly short?: boolean }) {
  const text = useI18n((t) => t.messages.noNewMessages);
  return (
    <Box
      className="no-new-messages"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        height: short ? vh(20) : '100%',
      }}
    >
      <Box component="img" src={NO_MESSAGES_PICTURE} alt="" sx={{ height: vh(6) }} />
      <Typography sx={{ opacity: 0.5 }}>{text}</Typography>
    </Box>
  );
}
