export {
  AuthProvider,
  useAuth,
  type AuthValue,
  type AuthProviderProps,
} from './store/AuthProvider';
export { AppAuthProvider } from './AppAuthProvider';
export type { AuthConfig, LoginResult, SendCodeResult, FetchResult } from './store/session';
export { cookieHeader } from './store/items';
export { AppHospitalProvider } from './AppHospitalProvider';
