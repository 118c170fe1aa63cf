/*
 * Draws one box with a left margin under a given direction and compares the theme's direction and
 * the injected CSS rule with what that direction calls for. The same tree is then drawn again with
 * the other direction and back.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Direction } from '@/i18n/core';
import { DirectionProvider } from './DirectionProvider';

/**
 * Finds the element's class by its direction prefix, then that class's first rule in the text of
 * the head's style elements; the result is empty when there is none.
 */
function ruleFor(element: Element): string {
  const name = [...element.classList].find((c) => /^mui(rtl|ltr)-/.test(c));
  const css = [...document.head.querySelectorAll('style')].map((s) => s.textContent).join('\n');
  const rule = css.match(new RegExp(`\\.${name}\\{[^}]*\\}`));
  return rule ? rule[0] : '';
}

function Sample() {
  const theme = useTheme();
  return <Box data-testid="box" data-direction={theme.direction} sx={{ marginLeft: '7px' }} />;
}

function draw(direction: Direction) {
  return (
    <DirectionProvider direction={direction}>
      <Sample />
    </DirectionProvider>
  );
}

describe('DirectionProvider', () => {
  it('swaps left and right for "rtl", and switches back to plain styles without a reload', () => {
    const { rerender } = render(draw('rtl'));
    const box = screen.getByTestId('box');
    expect(box).toHaveAttribute('data-direction', 'rtl');
    expect(ruleFor(box)).toContain('margin-right:7px');
    // An empty result would pass this too, so the positive check before it is needed.
    expect(ruleFor(box)).not.toContain('margin-left');

    rerender(draw('ltr'));
    // The same DOM node shows that the box was updated and not mounted anew.
    expect(screen.getByTestId('box')).toBe(box);
    expect(box).toHaveAttribute('data-direction', 'ltr');
    expect(ruleFor(box)).toContain('margin-left:7px');

    rerender(draw('rtl'));
    expect(ruleFor(box)).toContain('margin-right:7px');
  });
});
