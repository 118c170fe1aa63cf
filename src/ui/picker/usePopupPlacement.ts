import { useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';

/** The popup's own greatest height and its gap to the anchor, as its style sheet sets them. */
const POPUP_ROOM = 260 + 8;

export interface PopupPlacement {
  /** Too little room under the anchor and more above it. */
  readonly above: boolean;
  /** Where an anchor other than the box lies, as the popup's style sheet reads it. */
  readonly style: CSSProperties | undefined;
}

const UNDER: PopupPlacement = { above: false, style: undefined };

function px(n: number) {
  return `${Math.round(n)}px`;
}

function place(wrap: HTMLElement, anchor: HTMLElement | null): PopupPlacement {
  const target = (anchor ?? wrap).getBoundingClientRect();
  const viewport = window.visualViewport;
  const bottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
  const roomBelow = bottom - target.bottom;
  const above = roomBelow < POPUP_ROOM && target.top > roomBelow;
  if (!anchor || anchor === wrap) return { above, style: undefined };
  const own = wrap.getBoundingClientRect();
  const rtl = getComputedStyle(wrap).direction === 'rtl';
  const style = {
    '--anchor-block-end': px(target.bottom - own.top),
    '--anchor-block-start': px(own.bottom - target.top),
    '--anchor-inline-end': px(rtl ? target.left - own.left : own.right - target.right),
    '--anchor-inline-size': px(target.width),
  } as CSSProperties;
  return { above, style };
}

/**
 * Under the box by its style sheet alone; measured only to turn it upwards where the screen
 * (with the keyboard up) leaves no room below, or to follow an anchor other than the box.
 */
export function usePopupPlacement(
  open: boolean,
  wrap: RefObject<HTMLElement | null>,
  anchor: HTMLElement | null | undefined,
): PopupPlacement {
  const [placement, setPlacement] = useState(UNDER);
  useLayoutEffect(() => {
    if (!open || !wrap.current) return undefined;
    const element = wrap.current;
    const update = () => setPlacement(place(element, anchor ?? null));
    update();
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, [open, wrap, anchor]);
  return placement;
}
