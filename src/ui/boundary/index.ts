export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { RegionFault, type RegionFaultProps } from './RegionFault';
export { Region } from './Region';
