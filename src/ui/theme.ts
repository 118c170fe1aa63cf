/*
 * Holds the two brand colours, the tablet media queries and the factory that builds the component
 * library's theme from them for a given text direction.
 */
import { createTheme } from '@mui/material/styles';

/**
 * Swaps the library's breakpoint names for the app's own in the type system; these names must
 * match the keys of the values in createAppTheme.
 */
declare module '@mui/material/styles' {
  interface BreakpointOverrides {
    xs: false;
    sm: false;
    md: false;
    lg: false;
    xl: false;
    phone: true;
    iPad: true;
    laptop: true;
    desktop: true;
  }
}

export const PRIMARY_DARK_BLUE = '#1b2a5c';
export const ACCENT = '#e2557a';

/** Style keys for the two tablet shapes the screens lay out on their own. */
export const media = {
  isLandscapeIpad:
    '@media (min-width: 700px) and (max-width: 1366px) and (max-height: 1025px) and (orientation: landscape)',
  isPortraitIpad: '@media (min-width: 700px) and (max-width: 1366px) and (orientation: portrait)',
} as const;

/**
 * Each breakpoint value is a lower bound in pixels: a width of 800 falls in iPad, which runs from
 * 700 up to 1024.
 */
export function createAppTheme(direction: 'rtl' | 'ltr' = 'rtl') {
  return createTheme({
    direction,
    palette: {
      primary: { main: PRIMARY_DARK_BLUE },
      secondary: { main: ACCENT },
    },
    typography: {
      fontFamily: '"Assistant", "Arial Hebrew", "Segoe UI", Arial, sans-serif',
      fontWeightLight: 300,
      fontWeightRegular: 400,
      fontWeightMedium: 500,
      fontWeightBold: 700,
    },
    breakpoints: {
      values: { phone: 0, iPad: 700, laptop: 1024, desktop: 1280 },
    },
  });
}
