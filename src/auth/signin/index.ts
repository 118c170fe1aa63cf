export { SignInScreen } from './SignInScreen';
export { TabBar, type TabOption } from './TabBar';
