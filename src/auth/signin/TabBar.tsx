import { useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useLocation, useNavigate } from 'react-router';

export interface TabOption {
  /** The path segment the option leads to, below the sign-in route. */
  readonly title: string;
  readonly description: ReactNode;
  readonly icon: ReactNode;
}

interface TabBarProps {
  readonly options: readonly TabOption[];
  readonly className?: string;
}

/** The mode tabs: one button per option, an underline under the current one's place. */
export function TabBar({ options, className }: TabBarProps) {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  // The underline starts under the first option whatever the path: the screen always opens there.
  const [offset, setOffset] = useState(0);
  const current = pathname.split('/')[2];
  const width = 100 / options.length;

  return (
    <Box
      className={className}
      role="tablist"
      sx={{ position: 'relative', width: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex' }}>
        {options.map((option, p) => {
          const isCurrent = option.title === current;
          return (
            <Box
              key={option.title}
              component="button"
              type="button"
              role="tab"
              aria-selected={isCurrent}
              aria-current={isCurrent ? 'page' : undefined}
              onClick={() => {
                setOffset(p * width);
                void navigate(`/login/${option.title}`, { replace: true });
              }}
              sx={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 1,
                py: 1.5,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                font: 'inherit',
                fontSize: 16,
                fontWeight: isCurrent ? 700 : 500,
                color: 'primary.main',
              }}
            >
              <Box component="span" sx={{ display: 'flex', opacity: isCurrent ? 1 : 0.4 }}>
                {option.icon}
              </Box>
              {option.description}
            </Box>
          );
        })}
      </Box>
      <Box
        className="tab-bar-underline"
        data-offset={offset}
        sx={{
          position: 'relative',
          height: 3,
          width: `${width}%`,
          // The screen is right to left: the offset runs from the right edge.
          insetInlineStart: `${offset}%`,
          bgcolor: 'secondary.main',
          borderRadius: 2,
          transition: 'inset-inline-start 0.3s',
        }}
      />
      <Box sx={{ height: '1px', bgcolor: '#d5d8e0' }} />
    </Box>
  );
}
