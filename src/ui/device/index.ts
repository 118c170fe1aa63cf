export { vh, usableVh } from './vh';
export { ViewportHeightProvider, useViewportHeight } from './ViewportHeightProvider';
export { KeyboardHandler, KEYBOARD_CLOSE_MS } from './KeyboardHandler';
export { IsComputerProvider, useIsComputer } from './IsComputerProvider';
export { isComputerLayout } from './isComputer';
export { TextZoomProvider, useTextZoom } from './TextZoomProvider';
export { useBackButton } from './useBackButton';
