// Texts by the `key` of a server failure, and the titles of the sign-in screen's two dialogs.
import { lookUp, ownTable } from './lookup';

const serverKeys = {
  UserBlocked: 'בשל ניסיונות רבים שנכשלו, הכניסה נחסמה זמנית. אפשר לנסות שוב מאוחר יותר',
  WrongCode: 'הקוד שהוזן שגוי',
  CodeExpired: 'תוקף הקוד פג, יש לבקש קוד חדש',
  WrongCredentials: 'המספר האישי או הסיסמה שגויים',
  PasswordLoginDisabled: 'בית החולים אינו מאפשר כניסה עם מספר אישי וסיסמה',
};

export const serverKeyTexts = ownTable({
  temporaryPasswordExpired: 'תוקף הסיסמה הזמנית פג',
  tooManyFailedAttempt: 'יותר מדי ניסיונות כניסה שנכשלו',
  ...serverKeys,
});

export type ServerKey = keyof typeof serverKeyTexts;

/** The server-key text of `key`, or undefined when there is none. */
export function serverKeyTextFor(key: unknown): string | undefined {
  return lookUp(serverKeyTexts, key);
}
