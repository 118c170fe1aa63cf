import { Box, Skeleton } from '@mui/material';

export function ScheduleSkeleton({ height }: { height: string }) {
  return (
    <Box
      className="schedule-skeleton"
      sx={{ position: 'absolute', inset: 0, height, zIndex: 1, pointerEvents: 'none' }}
    >
      <Skeleton variant="rounded" animation="wave" width="100%" height="100%" />
    </Box>
  );
}
