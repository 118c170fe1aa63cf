import type { ReactNode } from 'react';
import { DirectionProvider as HeadlessDirection } from '@base-ui/react/direction-provider';
import type { Direction } from '@/i18n/core';

export interface DirectionProviderProps {
  direction: Direction;
  children?: ReactNode;
}

/**
 * The reading direction for the kit's headless parts, whose keys follow it (arrow keys in tabs,
 * a drawer's swipe). Layout follows the `dir` attribute alone: the style sheets are written in
 * logical properties.
 */
export function DirectionProvider({ direction, children }: DirectionProviderProps) {
  return <HeadlessDirection direction={direction}>{children}</HeadlessDirection>;
}
