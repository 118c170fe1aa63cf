import { Box, ButtonBase, Typography } from '@mui/material';
import type { ResponseValue } from '@/net/wire';
import { rangeOptions } from './rangeOptions';

// A white picture on the pink of the chosen option.
const WHITE_PICTURE = 'brightness(0) invert(1)';

export function RangeOptionButtons({
  selected,
  onChoose,
}: {
  readonly selected: ResponseValue | null | undefined;
  readonly onChoose: (value: ResponseValue) => void;
}) {
  return (
    <Box
      className="range-options"
      role="group"
      sx={{ display: 'flex', gap: 1.5, justifyContent: 'center', flexWrap: 'wrap' }}
    >
      {rangeOptions.map((option) => {
        const isSelected = option.value === selected;
        return (
          <ButtonBase
            key={option.value}
            className={isSelected ? 'range-option selected' : 'range-option'}
            aria-pressed={isSelected}
            onClick={() => onChoose(option.value)}
            sx={{
              flexDirection: 'column',
              gap: 1,
              width: 104,
              py: 1.5,
              px: 1,
              borderRadius: 3,
              border: '1.5px solid',
              borderColor: 'secondary.main',
              bgcolor: isSelected ? 'secondary.main' : '#fff',
              color: isSelected ? '#fff' : 'primary.main',
            }}
          >
            <img
              src={option.image}
              alt={option.alt}
              width={44}
              height={44}
              style={isSelected ? { filter: WHITE_PICTURE } : undefined}
            />
            <Typography component="span" sx={{ fontSize: 14, fontWeight: 600, lineHeight: 1.2 }}>
              {option.text}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
