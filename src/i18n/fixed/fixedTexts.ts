// Texts that stay in Hebrew whatever the interface language: the sign-in screen lies outside
// the language holder, and a few other screens are Hebrew by design.
import { ownTable } from './lookup';

/**
 * ownTable copies and freezes one level only, so each group is wrapped in a call of its own; a
 * plain nested object would stay changeable and would keep inherited names such as `toString`.
 * Placeholders in braces, such as `{userFullName}`, are stored as plain text and are filled in by
 * the code that shows them, so renaming one here means changing that code too. Keep the trailing
 * space of `codeWasSent`, because the number is joined on directly.
 */
export const fixedTexts = ownTable({
  login: ownTable({
    checkWithSupervisor:
      'בשל ניסיונות כניסה רבים שנכשלו, הכניסה נחסמה זמנית. לבירור יש לפנות לצוות המחלקה',
    code: 'קוד אימות',
    // The phone number follows at once.
    codeWasSent: 'קוד אימות נשלח למספר ',
    didntGetCode: 'לא קיבלת את הקוד?',
    enter: 'כניסה',
    goBack: 'חזרה',
    idAndPasswordLogin: 'כניסה עם מספר אישי וסיסמה',
    mustEnterIdAndPassword: 'יש להזין מספר אישי וסיסמה',
    mustEnterPhoneNumber: 'יש להזין מספר טלפון נייד, ואליו יישלח קוד אימות',
    next: 'המשך',
    password: 'סיסמה',
    personalNumber: 'מספר אישי',
    phone: 'מספר טלפון נייד',
    phoneAndCodeLogin: 'כניסה עם טלפון וקוד',
    sendNewCode: 'שליחת קוד חדש',
    logout: 'התנתקות',
    mustResetPassword: 'נכנסת עם סיסמה זמנית. כדי להמשיך יש לבחור סיסמה חדשה',
    newPassword: 'סיסמה חדשה',
    passwordAuthentication: 'אימות סיסמה',
    regexPass:
      'הסיסמה צריכה להכיל 8 עד 30 תווים, ובהם אות לועזית קטנה, אות לועזית גדולה, ספרה ואחד התווים @$!%*?&',
  }),
  general: ownTable({
    hospital: 'בית חולים',
    iUnderstood: 'הבנתי',
    save: 'שמירה',
    close: 'סגירה',
    greetings: ownTable({
      goodMorning: 'בוקר טוב',
      goodAfternoon: 'צהריים טובים',
      goodEvening: 'ערב טוב',
      goodNight: 'לילה טוב',
    }),
  }),
  questionnaires: ownTable({
    welcomeToQuestionnaire: 'שלום {userFullName}, ברוכים הבאים לשאלון {questionnaireTitle}',
    lastQuestion: 'לשאלה הקודמת',
    nextQuestion: 'לשאלה הבאה',
    thanksForAnswering: 'תודה שענית על השאלון!',
    questionnaire: 'שאלונים',
    alreadyAnswered: 'השאלון {questionnaireTitle} כבר מולא, תודה',
    // The questionnaire's title follows after a space.
    toFillQuestionnaire: 'למילוי השאלון',
  }),
  versionUpdate: ownTable({
    updateAvailable: 'גרסה חדשה זמינה',
    updateRecommended: 'מומלץ לעדכן את האפליקציה לגרסה החדשה',
    haveToUpdate: 'כדי להמשיך להשתמש באפליקציה יש לעדכן אותה לגרסה החדשה',
    goToAppStore: 'מעבר לחנות האפליקציות',
  }),
  navbar: ownTable({
    exit: 'יציאה',
  }),
  messages: ownTable({
    messages: 'הודעות',
  }),
  patientMainPage: ownTable({
    schedule: 'לוח טיפולים',
  }),
  resetPassword: ownTable({
    getNewPass: 'תוקף הסיסמה הזמנית פג. לקבלת סיסמה חדשה יש לפנות לצוות המחלקה',
  }),
});

/**
 * Taken from the value itself, so a new entry needs no second declaration. The groups are
 * read-only in the type as well, since each passes through ownTable, which returns `Readonly`.
 */
export type FixedTexts = typeof fixedTexts;
