import { Box } from '@mui/material';
import type { Slot } from '../layout/slots';

/** Free time: an empty block as tall as its minutes on the scale. */
export function FreeSlotBlock({ slot, height }: { slot: Slot; height: string }) {
  return (
    <Box
      className="free-slot"
      data-start={slot.start}
      data-duration={slot.duration}
      sx={{ height, width: '100%', flexShrink: 0, boxSizing: 'border-box' }}
    />
  );
}
