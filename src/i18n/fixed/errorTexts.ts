// Error texts by name: field validation, the client's own failures, and one text for every
// failure `message` the hospital server sends.
import { lookUp, ownTable } from './lookup';

const clientErrors = {
  REQUIRED: 'שדה חובה',
  MIN_LENGTH: 'הערך קצר מדי',
  MAX_LENGTH: 'הערך ארוך מדי',
  REGEX: 'הערך אינו תקין',
  PHONE: 'מספר הטלפון אינו תקין',
  INVALID_ID: 'המספר האישי אינו תקין',
  HAS_INVALID_DETAILS: 'חלק מהפרטים שהוזנו אינם תקינים',
  NOT_SAME_PASSWORD: 'הסיסמאות אינן זהות',
  USER_ERROR: 'שגיאה בקבלת פרטי המשתמש',
  REMOVE_NOTIFICATION_ERROR: 'שגיאה בהסרת הטלפון מקבלת התראות',
  PERSON_DETAILS_ERROR: 'שגיאה בקבלת רשימת בתי החולים',
  DEFAULT_ERROR: 'אירעה שגיאה',
};

const serverMessages = {
  Unauthorized: 'אין לך הרשאה, יש להתחבר מחדש',
  Forbidden: 'אין לך הרשאה לפעולה זו',
  NotFound: 'המידע המבוקש לא נמצא',
  InvalidJson: 'הבקשה אינה תקינה',
  InvalidBody: 'חלק מהפרטים שנשלחו אינם תקינים',
  InvalidQuery: 'הבקשה אינה תקינה',
  InvalidParams: 'הבקשה אינה תקינה',
  UnsupportedMediaType: 'הבקשה אינה תקינה',
  TemporaryPasswordExpired: 'תוקף הסיסמה הזמנית פג',
  UserBlocked: 'בשל ניסיונות רבים שנכשלו, הכניסה נחסמה זמנית',
  LoginFailed: 'הכניסה נכשלה',
  WeakPassword: 'הסיסמה אינה עומדת בכללי הסיסמה',
  InvalidRange: 'טווח התאריכים אינו תקין',
  InternalError: 'אירעה שגיאה בשרת, נסו שוב מאוחר יותר',
};

export const errorTexts = ownTable({ ...clientErrors, ...serverMessages });

export type ErrorName = keyof typeof errorTexts;

/** The error text of `name`, or undefined when there is none (callers then use DEFAULT_ERROR). */
export function errorTextFor(name: unknown): string | undefined {
  return lookUp(errorTexts, name);
}
