// The English table of every section: fetched when English is chosen, not with the page.
import type { LanguageTable } from './tableTypes';
import type { GeneralTexts } from './general';
import type { NavbarTexts } from './navbar';
import type { PatientPersonalDetailsTexts } from './patientPersonalDetails';
import type { SectorsTexts } from './sectors';
import type { PopupsTexts } from './popups';
import type { AlertsTexts } from './alerts';
import type { MessagesTexts } from './messages';
import type { ScheduleTexts } from './scheduleText';
import { defaultSectorNames } from './sectors';

/**
 * `Lacking` accepts the section's top-level keys only: a language could declare the whole `date`
 * group lacking, but not `schedule.time` alone.
 */
const general = {
  date: {
    day: 'day',
  },
  schedule: {
    systemPosting: 'schedule published',
    publishedScheduleForDay: 'Schedule was posted up to ',
    onDate: 'on',
    ok: 'OK',
    today: 'today',
    time: 'time',
    sector: 'sector',
  },
} satisfies LanguageTable<GeneralTexts>;

/**
 * A key added to the Hebrew table breaks the build here until it gets a text, while a reworded
 * Hebrew text passes unnoticed, since entries are typed as plain `string`.
 */
const navbar = {
  personalTreatmentSchedule: 'My Schedule',
  staff: 'Staff',
  patients: 'Patients',
  absence: 'Absence',
  profile: 'Profile',
  mainSystem: 'Main System',
  exit: 'Exit',
  language: 'Language',
  messages: 'Messages',
  moreInformation: 'More Information',
} satisfies LanguageTable<NavbarTexts>;

/**
 * The values are captions, not patient data: `assignedStaffId` holds the words shown for the
 * treatment manager, despite the id in its name.
 */
const patientPersonalDetails = {
  name: 'name',
  room: 'room',
  phone: 'phone',
  contactName: 'contact name',
  contactPhone: 'contact phone number',
  assignedStaffId: 'treatment manager',
  releaseDate: 'discharge date',
} satisfies LanguageTable<PatientPersonalDetailsTexts>;

// The English kind names are every language's fallback, so they stay with the page.
const sectors = defaultSectorNames satisfies LanguageTable<SectorsTexts>;

/**
 * Only `questionnaireReminder` is declared lacking, so `hey`, `fillNow` and `fillLater` are
 * required here, though Arabic and Russian leave them out.
 */
const popups = {
  logout: 'logout',
  askLogout: '?are you sure you want to logout',
  whereAreYou: 'are you still here?',
  automaticLogoutIn: 'You will be logged out automatically in',
  minutes: 'minutes',
  IAmStillHere: "I'm still here",
  hey: 'hey',
  fillNow: 'fill now',
  fillLater: 'fill later',
} satisfies LanguageTable<PopupsTexts, 'questionnaireReminder'>;

const alerts = {
  tryAgain: 'Try Again',
  backToHome: 'Back to Home Page',
  defaultError: 'An Error Has Occurred',
  GET_PUBLISHED_FAILED: 'error occurred when getting system status',
  MISSING_CREDENTIALS: 'you are unauthorized',
  PERSON_DETAILS_ERROR: 'error occurred while getting details',
  NOTIFICATION_ERROR: 'error occurred while registering phone to receive notifications',
  CANT_UPDATE_LANGUAGE: 'failed to change language',
  CANT_GET_LANGUAGE_PREFERENCES: 'failed to get preferred language',
} satisfies LanguageTable<AlertsTexts>;

/**
 * `new` is a reserved word: it works as a key and in `messages.new`, but destructuring must rename
 * it, as in `{ new: label }`.
 */
const messages = {
  newMessages: 'New messages',
  noNewMessages: 'There are no new messages',
  messagesHistory: 'Message history',
  newMessageReceived: 'A new message has been received',
  watch: 'View',
  subject: 'Subject',
  from: 'From',
  new: 'New',
} satisfies LanguageTable<MessagesTexts>;

/**
 * Letters repeat: 'T' stands at 2 and 4, 'S' at 0 and 6. A day is known by its position from
 * Sunday, so a letter cannot serve as a unique key; the entries of `listDays` do differ from one
 * another.
 */
const scheduleText = {
  daysOfWeek: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  listDays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  noTreatments: 'No treatments scheduled for this day',
  noTreatmentsWeek: 'No treatments scheduled for this week',
} satisfies LanguageTable<ScheduleTexts>;

/**
 * `sectors` is the same object as `defaultSectorNames`, not a copy, because `satisfies` leaves no
 * trace at run time. Changing an English kind name in sectors.ts therefore changes the fallback
 * too.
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
