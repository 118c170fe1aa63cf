export { PasswordDialog } from './PasswordDialog';
