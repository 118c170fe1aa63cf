import { Box, Skeleton } from '@mui/material';
import { useIsComputer, vh } from '@/ui/device';
import { useUserDetails } from '@/auth';

const PLACEHOLDER = '#e3e8f0';

/** Stands in for the main page while the language loads. */
export function LoadingScreen({ scheduleHeight }: { scheduleHeight: string }) {
  const { userDetails } = useUserDetails();
  const isComputer = useIsComputer();
  return (
    <Box
      className="loading-screen"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      {userDetails && !isComputer && (
        <Skeleton
          className="loading-top-bar"
          variant="rectangular"
          animation="wave"
          width="100%"
          sx={{ height: vh(7), bgcolor: PLACEHOLDER }}
        />
      )}
      <Skeleton
        className="loading-schedule"
        variant="rectangular"
        animation="wave"
        sx={{ width: '87%', height: scheduleHeight, borderRadius: '5px', bgcolor: PLACEHOLDER }}
      />
    </Box>
  );
}
