export { PasswordDialog } from './lazy';
