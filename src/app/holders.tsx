// The holder chain, in one place and in its order: the root of the app and the outer chain around
// both top routes. The inner chain around the patient's routes is in innerChain.tsx, loaded with
// the signed-in area only. A holder may use only the holders listed before it.
import type { ReactNode } from 'react';
import type { ChainEntry } from './chain';
import { AlertProvider } from '@/ui/alerts';
import { KeyboardHandler, TextZoomProvider, ViewportHeightProvider } from '@/ui/device';
import { AppAuthProvider } from '@/auth';
import { AnalyticsProvider, HospitalProvider, HospitalsListProvider } from '@/net';
import { DirectionProvider } from '@/ui/direction';
import { PullToRefresh } from '@/schedule/shell';

// The theme: right to left until the patient's language takes over inside the signed-in area.
// Its values are the tokens of the style sheets; this holder gives only the direction.
function Theme({ children }: { children?: ReactNode }) {
  return <DirectionProvider direction="rtl">{children}</DirectionProvider>;
}

/** AppRoot, outermost first (the version gate is drawn by AppRoot inside these). */
export function rootChain(): ChainEntry[] {
  return [
    AppAuthProvider, // 1 authentication store
    // 2 the kit's style order: static sheets now, the kit's ahead of the screens' by import order
    AlertProvider, // 3 AlertProvider
    ViewportHeightProvider, // 4 ViewportHeightProvider
    AnalyticsProvider, // 5 AnalyticsProvider
    HospitalsListProvider, // 6 HospitalsListProvider
    Theme, // 7 the theme
  ];
}

/** The outer chain of AppRoutes, around both top routes. */
export function outerChain(): ChainEntry[] {
  return [
    HospitalProvider, // 1 HospitalProvider
    KeyboardHandler, // 2 KeyboardHandler
    [PullToRefresh, { size: 4, distance: 40 }], // 3 pull-to-refresh area (size 4, distance 40)
    TextZoomProvider, // 4 TextZoomProvider
  ];
}
