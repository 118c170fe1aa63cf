import { Box } from '@mui/material';

export const ERROR_RED = '#d32f2f';

/** A small red line that keeps its height when empty, so a form does not jump. */
export function ErrorLine({
  text,
  className,
  id,
}: {
  readonly text?: string | null;
  readonly className?: string;
  readonly id?: string;
}) {
  return (
    <Box
      component="p"
      id={id}
      className={className}
      aria-live="polite"
      sx={{ m: 0, minHeight: '1.4em', lineHeight: '1.4em', fontSize: 13, color: ERROR_RED }}
    >
      {text || ''}
    </Box>
  );
}
