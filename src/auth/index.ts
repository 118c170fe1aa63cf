// The session: authentication store, route guards, user record and the full sign-out.
export {
  AuthProvider,
  useAuth,
  type AuthValue,
  type AuthProviderProps,
} from './store/AuthProvider';
export { AppAuthProvider } from './AppAuthProvider';
export type {
  AuthConfig,
  Address,
  LoginResult,
  SendCodeResult,
  FetchResult,
} from './store/session';
export { cookieHeader } from './store/items';
export { SignInGuard, SignedInGuard } from './guards/guards';
export { RoleRouter, type RoleRouterProps } from './guards/RoleRouter';
export { AuthPending } from './guards/AuthPending';
export {
  UserRecordProvider,
  useUser,
  useUserRecord,
  LOGOUT_ON_START_KEY,
  type UserRecordValue,
} from './user/UserRecordProvider';
export {
  UserDetailsProvider,
  useUserDetails,
  type UserDetailsValue,
} from './user/UserDetailsProvider';
export { USER_QUERY_KEY, userRecordQuery } from './user/fetchUser';
export { useRecordingIdentity } from './user/useRecordingIdentity';
export { useFullSignOut } from './signOut/useFullSignOut';
export {
  registerSignOutStep,
  SIGN_OUT_STEP_NAMES,
  type SignOutStepName,
  type SignOutStep,
} from './signOut/registry';
export { LogoutConfirm } from './signOut/LogoutConfirm';
export { PushRegistrationProvider, inAppPath } from './push';
export { PasswordDialog } from './password';
export { InactivityPopup, useIdleTimer } from './idle';
export { readMustSetPassword, MUST_SET_PASSWORD_KEY } from './mustSetPassword';
