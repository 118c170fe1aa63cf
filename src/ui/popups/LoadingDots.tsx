/*
 * Draws three dots in the surrounding text colour, all running one shared animation with staggered
 * starts.
 */
import { Box, keyframes } from '@mui/material';

/**
 * A cycle lasts 1.2s and peaks at 40%, so the first dot tops out at 0.48s and the next two at
 * 0.64s and 0.80s, which reads as a wave.
 */
const bounce = keyframes`
  0%, 80%, 100% { transform: translateY(0); opacity: 0.5; }
  40% { transform: translateY(-6px); opacity: 1; }
`;

/** Three bouncing dots that stand in for a button's text while it works. */
export function LoadingDots() {
  return (
    <Box
      component="span"
      role="status"
      aria-label="loading"
      className="loading-dots"
      sx={{ display: 'inline-flex', gap: '5px', py: '4px' }}
    >
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          component="span"
          sx={{
            width: 7,
            height: 7,
            borderRadius: '50%',
            bgcolor: 'currentColor',
            animation: `${bounce} 1.2s ${i * 0.16}s infinite ease-in-out`,
          }}
        />
      ))}
    </Box>
  );
}
