import { isNativeApp } from '@/platform';

export interface SafeAreaMeasure {
  /** Height of the page's root element, in CSS pixels. */
  readonly height: number;
  /** The top and bottom safe-area insets, as the stylesheet reports them. */
  readonly top: string;
  readonly bottom: string;
}

function px(value: string): number {
  const n = parseInt(value, 10);
  return Number.isFinite(n) ? n : 0;
}

/** n units of the height left once the notch and home-indicator areas are taken out. */
export function usableVh(n: number, native: boolean, measure: () => SafeAreaMeasure): string {
  if (!native) return `${n}vh`;
  const { height, top, bottom } = measure();
  if (!(height > 0)) return `${n}vh`;
  return `${(n * (height - px(top) - px(bottom))) / height}vh`;
}

function measureRoot(): SafeAreaMeasure {
  const root = document.documentElement;
  const style = getComputedStyle(root);
  return {
    height: root.getBoundingClientRect().height || root.clientHeight,
    top: style.getPropertyValue('--sat'),
    bottom: style.getPropertyValue('--sab'),
  };
}

/** The usable-height unit: "30vh" in a browser, the safe areas left out on the installed app. */
export function vh(n: number): string {
  return usableVh(n, isNativeApp(), measureRoot);
}
