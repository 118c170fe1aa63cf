// The Russian table of every section: fetched when Russian is chosen, not with the page.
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
 * `satisfies` checks the literal without replacing its inferred type, and it reports a misspelt or
 * unknown key here, at the entry itself, rather than where the table is used.
 */
const general = {
  date: {
    day: 'день',
  },
  schedule: {
    systemPosting: 'Размещение графика',
    publishedScheduleForDay: 'Расписание опубликовано до',
    onDate: 'на',
    ok: 'ХОРОШО',
    today: 'сегодня',
    time: 'час',
    sector: 'домен',
  },
} satisfies LanguageTable<GeneralTexts>;

const navbar = {
  personalTreatmentSchedule: 'Мой график',
  staff: 'персонал',
  patients: 'пациент',
  absence: 'отсутствие',
  profile: 'Профиль',
  mainSystem: 'Основная система',
  exit: 'Выход',
  language: 'Язык',
  messages: 'Сообщения',
  moreInformation: 'Больше информации',
} satisfies LanguageTable<NavbarTexts>;

const patientPersonalDetails = {
  name: 'Имя',
  room: 'Комната',
  phone: 'Телефон',
  contactName: 'Имя контакта',
  contactPhone: 'Номер контакта',
  assignedStaffId: 'Ответственный за лечение',
  releaseDate: 'Дата выписки',
} satisfies LanguageTable<PatientPersonalDetailsTexts>;

/**
 * Leaving out `yoga` affects the shown name only: `sectorPatternSources` has a `yoga` pattern
 * whatever the language, so the word is still found in a server's text. `break` is a reserved word
 * but a valid key.
 */
const sectors = {
  physiotherapy: 'Физиотерапия',
  occupationalTherapy: 'Трудотерапия',
  speechTherapy: 'Логопедия',
  socialWork: 'Социальная работа',
  spiritualGuidance: 'Духовное сопровождение',
  psychologist: 'Психология',
  pool: 'Бассейн',
  ceramics: 'Керамика',
  gardening: 'Садоводство',
  other: 'Другое',
  pelvicFloor: 'Тазовое дно',
  medicalTests: 'Тесты',
  otherStaff: 'Другие терапевты',
  breakfast: 'Завтрак',
  lunch: 'Обед',
  dinner: 'Ужин',
  break: 'Перерыв',
  releaseLetter: 'письмо о выпуске',
  staffMeeting: 'Совещание персонала',
} satisfies LanguageTable<SectorsTexts, 'yoga'>;

/**
 * The six texts here cover sign-out and the inactivity warning. The four declared gaps must stay
 * absent: even an empty string for `hey` fails to compile, because a lacking entry has the type
 * `never`.
 */
const popups = {
  logout: 'выйти',
  askLogout: 'Вы действительно хотите выйти?',
  whereAreYou: 'are you still here?',
  automaticLogoutIn: 'You will be logged out automatically in',
  minutes: 'minutes',
  IAmStillHere: "I'm still here",
} satisfies LanguageTable<PopupsTexts, 'hey' | 'questionnaireReminder' | 'fillNow' | 'fillLater'>;

/**
 * `CANT_GET_LANGUAGE_PREFERENCES` is for a preference that could not be read,
 * `CANT_UPDATE_LANGUAGE` for a choice that could not be saved. The two failures leave the user in
 * different places, so keep the texts distinct.
 */
const alerts = {
  tryAgain: 'Попробуйте еще раз',
  backToHome: 'вернуться на главную страницу',
  defaultError: 'Произошла ошибка',
  GET_PUBLISHED_FAILED: 'Произошла ошибка в получении статусе системы',
  MISSING_CREDENTIALS: 'У вас нет авторизации',
  PERSON_DETAILS_ERROR: 'Произошла ошибка в получении деталь',
  NOTIFICATION_ERROR: 'Произошла ошибка в подключении прибора к сообщениям',
  CANT_UPDATE_LANGUAGE: 'Выбор языка не удался',
  CANT_GET_LANGUAGE_PREFERENCES: 'Выбор желаемого языка не удался',
} satisfies LanguageTable<AlertsTexts>;

const messages = {
  newMessages: 'Новые сообщения',
  noNewMessages: 'нет новых сообщений',
  messagesHistory: 'история сообщений',
  newMessageReceived: 'Получено новое сообщение',
  watch: 'смотреть',
  subject: 'Тема',
  from: 'К',
  new: 'Новый',
} satisfies LanguageTable<MessagesTexts>;

/**
 * Three letters occur twice: 'В' at 0 and 2, 'П' at 1 and 5, 'С' at 3 and 6. Only the position
 * tells such days apart, so the order from Sunday must hold; in `listDays` index 2 is 'Вт'.
 */
const scheduleText = {
  daysOfWeek: ['В', 'П', 'В', 'С', 'Ч', 'П', 'С'],
  listDays: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
  noTreatments: 'Нет назначенных процедур на этот день',
  noTreatmentsWeek: 'Нет назначенных процедур на эту неделю',
} satisfies LanguageTable<ScheduleTexts>;

/**
 * The loader reads these sections through the module's `default`, so this must stay a default
 * export, with the same section names as the English and Arabic tables.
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
