export { vh, usableVh } from './vh';
export { ViewportHeightProvider, useViewportHeight } from './ViewportHeightProvider';
export { KeyboardHandler, KEYBOARD_CLOSE_MS } from './KeyboardHandler';
export { IsComputerProvider, useIsComputer } from './IsComputerProvider';
export { isComputerLayout } from './isComputer';
export { TextZoomProvider, useTextZoom } from './TextZoomProvider';
export { OrientationNotice, OrientationCover } from './OrientationNotice';
export { showsOrientationNotice, countsAsPhone, PHONE_LONG_SIDE_LIMIT } from './orientationRule';
export { useBackButton } from './useBackButton';
