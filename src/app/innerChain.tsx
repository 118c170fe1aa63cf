// The inner chain, outermost first, around the role router. It lives only while a route other
// than the sign-in route is shown, and is loaded with the signed-in area so that the sign-in
// screen does not carry the schedule. Each holder goes into its numbered slot.
import type { ChainEntry } from './chain';
import {
  DateProvider,
  ScheduleEventsProvider,
  ScheduleStoreProvider,
  TypeFieldsProvider,
  WeekDaysProvider,
} from '@/schedule';
import { IsComputerProvider } from '@/ui/device';
import { OrientationNotice } from './orientation';
import { ReturnPopupProvider } from './returnPopup';
import { ConnectionStatusProvider, SocketProvider } from '@/live';
import { PushRegistrationProvider, UserDetailsProvider, UserRecordProvider } from '@/auth';
import { I18nProvider } from '@/i18n';
import { LanguagePreferenceProvider } from '@/language';
import { UnreadMessagesProvider } from '@/messages';
import { QuestionnairesList } from '@/questionnaires';

/**
 * While a password must be set the hospital answers nothing but the user record, so the signed-in
 * area holds only what the password step needs; the whole chain follows once it is saved.
 */
export function passwordChain(): ChainEntry[] {
  return [
    UserRecordProvider, // the user record (the patient's id goes with the new password)
    IsComputerProvider,
    UserDetailsProvider,
    [I18nProvider, { router: false }],
  ];
}

/** The inner chain around the role router; it exists only outside the sign-in route. */
export function innerChain(): ChainEntry[] {
  return [
    WeekDaysProvider, // 1 WeekDaysProvider
    SocketProvider, // 2 SocketProvider
    ScheduleStoreProvider, // 3 schedule store (the app's one store: it outlives this chain)
    UserRecordProvider, // 4 user-record holder
    IsComputerProvider, // 5 IsComputerProvider
    OrientationNotice, // 6 OrientationNotice
    UserDetailsProvider, // 7 UserDetailsProvider
    [I18nProvider, { router: false }], // 8 I18nProvider (router: false)
    PushRegistrationProvider, // 9 push holder
    DateProvider, // 10 DateProvider
    TypeFieldsProvider, // 11 TypeFieldsProvider
    ConnectionStatusProvider, // 12 ConnectionStatusProvider
    LanguagePreferenceProvider, // 13 language-preference holder
    ScheduleEventsProvider, // 14 ScheduleEventsProvider
    ReturnPopupProvider, // 15 ReturnPopupProvider
    UnreadMessagesProvider, // 16 UnreadMessagesProvider
    QuestionnairesList, // 17 QuestionnairesList
  ];
}
