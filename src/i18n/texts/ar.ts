// The Arabic table of every section: fetched when Arabic is chosen, not with the page.
import type { LanguageTable } from './tableTypes';
import type { GeneralTexts } from './general';
import type { NavbarTexts } from './navbar';
import type { PatientPersonalDetailsTexts } from './patientPersonalDetails';
import type { SectorsTexts } from './sectors';
import type { PopupsTexts } from './popups';
import type { AlertsTexts } from './alerts';
import type { MessagesTexts } from './messages';
import type { ScheduleTexts } from './scheduleText';

/**
 * The imports above are types and vanish when compiled, so fetching this table brings in texts and
 * no other section's code. Groups are compared in depth: leaving out `schedule.ok` fails to
 * compile just as leaving out `schedule` does.
 */
const general = {
  date: {
    day: 'يوم',
  },
  schedule: {
    systemPosting: 'نشر نظام',
    publishedScheduleForDay: 'تم نشر الجدول الزمني حتى',
    onDate: 'في التاريخ المحدد',
    ok: 'نعم',
    today: 'اليوم',
    time: 'الساعة',
    sector: 'نطاق',
  },
} satisfies LanguageTable<GeneralTexts>;

const navbar = {
  personalTreatmentSchedule: 'جدول العلاج.',
  staff: 'طاقم',
  patients: 'مرضى',
  absence: 'غياب',
  profile: 'الملف الشخصي',
  mainSystem: 'النظام الأساسي',
  exit: 'خروج',
  language: 'لغة',
  messages: 'رسائل',
  moreInformation: 'لمزيد من المعلومات',
} satisfies LanguageTable<NavbarTexts>;

const patientPersonalDetails = {
  name: 'اسم',
  room: 'غرفة',
  phone: 'هاتف',
  contactName: 'اسم الاتصال',
  contactPhone: 'هاتف اتصال',
  assignedStaffId: 'مدير العلاج',
  releaseDate: 'تاريخ الخروج',
} satisfies LanguageTable<PatientPersonalDetailsTexts>;

/**
 * Nineteen of the twenty kinds: `yoga` is declared lacking, and the name meant for it is the
 * English 'Yoga' in `defaultSectorNames`. To give it an Arabic name, also take 'yoga' out of the
 * second type argument.
 */
const sectors = {
  physiotherapy: 'فيزياء',
  occupationalTherapy: 'علاج بالممارسة',
  speechTherapy: 'علاج النطق',
  socialWork: 'الخدمة الاجتماعية',
  spiritualGuidance: 'مرافقة روحية',
  psychologist: 'علم النفس',
  pool: 'حوض السباحة',
  ceramics: 'صناعة الخزف',
  gardening: 'الحدائق',
  other: 'اخر',
  pelvicFloor: 'قاع الحوض',
  medicalTests: 'فحوصات',
  otherStaff: 'معالجون إضافيون',
  breakfast: 'إفطار',
  lunch: 'وجبة الغداء',
  dinner: 'وجبة عشاء',
  break: 'استراحة',
  releaseLetter: 'رسالة الإفراج',
  staffMeeting: 'اجتماع العاملين',
} satisfies LanguageTable<SectorsTexts, 'yoga'>;

/**
 * A gap has to be named in the union to be accepted: take 'fillNow' out of it without adding a
 * text and the table stops compiling.
 */
const popups = {
  logout: 'فك الارتباط من النظام',
  askLogout: 'هل أنت واثق من أنك تريد فك الارتباط من النظام؟',
  whereAreYou: 'are you still here?',
  automaticLogoutIn: 'You will be logged out automatically in',
  minutes: 'minutes',
  IAmStillHere: "I'm still here",
} satisfies LanguageTable<PopupsTexts, 'hey' | 'questionnaireReminder' | 'fillNow' | 'fillLater'>;

/**
 * The upper-case keys are the names by which alerts are raised, so their spelling stays the same
 * in each language and only the values are translated.
 */
const alerts = {
  tryAgain: 'حاول ثانية',
  backToHome: 'العودة إلى الصفحة الرئيسية',
  defaultError: 'حدث خطأ',
  GET_PUBLISHED_FAILED: 'خطأ في الحصول على حالة النظام',
  MISSING_CREDENTIALS: 'ليس لديك إذن',
  PERSON_DETAILS_ERROR: 'خطأ في الحصول على التفاصيل',
  NOTIFICATION_ERROR: 'خطأ في توصيل الهاتف بالإشعارات',
  CANT_UPDATE_LANGUAGE: 'فشل تبديل اللغة',
  CANT_GET_LANGUAGE_PREFERENCES: 'فشل في الحصول على اللغة المطلوبة',
} satisfies LanguageTable<AlertsTexts>;

const messages = {
  newMessages: 'رسائل جديدة',
  noNewMessages: 'لا توجد رسائل جديدة',
  messagesHistory: 'تاريخ الرسالة',
  newMessageReceived: 'تم استلام رسالة جديدة',
  watch: 'لمشاهدة',
  subject: 'عنوان',
  from: 'من',
  new: 'جديد',
} satisfies LanguageTable<MessagesTexts>;

/**
 * Both lists run from Sunday at index 0 to Saturday at index 6, one entry more than the Hebrew
 * ones. Their type is a plain list of strings, so a dropped or swapped day still compiles: keep
 * the two in step by hand.
 */
const scheduleText = {
  daysOfWeek: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
  listDays: ['يوم ح', 'يوم ن', 'يوم ث', 'يوم ر', 'يوم خ', 'يوم ج', 'يوم س'],
  noTreatments: 'لا توجد معالجات مجدولة لهذا اليوم',
  noTreatmentsWeek: 'لا توجد معالجات مجدولة لهذا الأسبوع',
} satisfies LanguageTable<ScheduleTexts>;

/**
 * `import('./ar')` in `textLoaders` gives a module whose `default` is this object. The keys repeat
 * the section names of index.ts; the checks above cover one section at a time, so a new section
 * needs its own entry here.
 */
export default {
  general,
  navbar,
  patientPersonalDetails,
  sectors,
  popups,
  alerts,
  messages,
  scheduleText,
};
