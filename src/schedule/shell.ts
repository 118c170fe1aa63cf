// The one piece of the schedule that the outer shell holds around the sign-in screen as well.
// Kept apart from index.ts so that importing it does not load the schedule itself.
export { PullToRefresh, type PullToRefreshProps } from './page/PullToRefresh';
