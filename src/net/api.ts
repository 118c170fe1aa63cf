// Every request of the hospital server and of the central server, named once.
// Features build their fetchers on these; no other file writes an "/api/" path.

const id = (value: string | number) => encodeURIComponent(String(value));

/**
 * The paths carry no origin, so the caller decides which server they go to. `as const` keeps each
 * path a readonly literal type.
 */
export const HOSPITAL_API = {
  userIsAuthenticated: '/api/user-is-authenticated',
  logout: '/api/user/logout',
  sendCode: '/api/user/send-code',
  // The value is encoded to stay one path segment: "a/b" becomes "a%2Fb" and cannot add a level to
  // the path.
  loginWithCode: (deviceKind: string) => `/api/user/login-with-code/${id(deviceKind)}`,
  loginWithPassword: '/api/user/login-username-and-password',
  userRecord: '/api/user/get',
  setPassword: '/api/patient/set-password',
  languagePreferences: '/api/patient/language-preferences',
  updateLanguage: '/api/patient/update-patient-language',
  pushSubscribe: '/api/notification/fcm-subscribe',
  hospital: '/api/hospital',
  weekDays: '/api/week-day',
  typeFields: '/api/appointment-type/type-fields-and-default-type',
  patientSchedule: '/api/appointment/patient-schedule',
  lastPublished: '/api/published/get-last-published',
  unreadCount: '/api/message/unread-count',
  messages: '/api/message',
  readAllMessages: '/api/message/read/all',
  patientQuestionnaires: '/api/questionnaire/get-patient-questionnaires',
  // Takes a number or a text: 12 gives "/api/questionnaire/12".
  questionnaire: (questionnaireId: string | number) => `/api/questionnaire/${id(questionnaireId)}`,
  submitAnswers: '/api/question/submit-answers',
} as const;

/**
 * Kept apart from the hospital's paths because these belong to the other server and must not be
 * sent to the hospital's origin.
 */
export const CENTRAL_API = {
  hospitals: '/api/domain-server/get-all-hospitals',
  versionLast: '/api/version/last',
} as const;
