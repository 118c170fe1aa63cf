// Every holder's hook, asked for outside its holder, fails with a message that names the holder.
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAuth, useUser, useUserDetails, useUserRecord } from '@/auth';
import {
  useChangeLanguage,
  useDirection,
  useI18n,
  useLanguage,
  useTransform,
  useTransformObject,
  useTranslate,
} from '@/i18n';
import { SOCKET_LOOKUP_ERROR, useConnectionState, useSocket } from '@/live';
import { useUnreadMessages } from '@/messages';
import { useAnalytics, useHospital, useHospitalsList } from '@/net';
import { useQuestionnairesList } from '@/questionnaires';
import { useDate, useLastPublished, useTypeFields, useWeekDays } from '@/schedule';
import { useIsComputer, useTextZoom, useViewportHeight } from '@/ui/device';
import { useReturnPopup } from './returnPopup';

/**
 * Spells the sentence out again instead of calling missingHolder, so a change of wording there
 * fails these cases until it is repeated here. For example, missing('auth', 'AuthProvider') gives
 * "auth is null, make sure you wrapped your application with 'AuthProvider'".
 */
const missing = (value: string, holder: string) =>
  `${value} is null, make sure you wrapped your application with '${holder}'`;

describe('a hook outside its holder', () => {
  // Each row holds the hook's name for the test title, the hook itself and the message expected
  // from it. The value named in the message need not resemble the hook's name: useUser and
  // useUserRecord both report user, and useDirection reports LanguageContext, as useLanguage does.
  // useTransform is wrapped in an arrow function because it takes an argument. The cast after the
  // list gives rows whose hooks return different types one common tuple type.
  it.each([
    ['useAuth', useAuth, missing('auth', 'AuthProvider')],
    ['useHospitalsList', useHospitalsList, missing('hospitals', 'HospitalsListProvider')],
    ['useHospital', useHospital, missing('hospital', 'HospitalProvider')],
    ['useAnalytics', useAnalytics, missing('analytics', 'AnalyticsProvider')],
    [
      'useViewportHeight',
      useViewportHeight,
      missing('ViewportHeightContext', 'ViewportHeightProvider'),
    ],
    ['useTextZoom', useTextZoom, missing('TextZoomContext', 'TextZoomProvider')],
    ['useIsComputer', useIsComputer, missing('IsComputerContext', 'IsComputerProvider')],
    ['useSocket', useSocket, missing('socket', 'SocketProvider')],
    ['useWeekDays', useWeekDays, missing('WeekDaysContext', 'WeekDaysProvider')],
    ['useUserRecord', useUserRecord, missing('user', 'UserRecordProvider')],
    ['useUser', useUser, missing('user', 'UserRecordProvider')],
    ['useUserDetails', useUserDetails, missing('userDetails', 'UserDetailsProvider')],
    ['useLanguage', useLanguage, missing('LanguageContext', 'I18nProvider')],
    ['useChangeLanguage', useChangeLanguage, missing('ChangeLanguageContext', 'I18nProvider')],
    ['useDirection', useDirection, missing('LanguageContext', 'I18nProvider')],
    ['useI18n', () => useI18n(), missing('TranslatedI18nContext', 'I18nProvider')],
    ['useTranslate', useTranslate, missing('TranslateContext', 'I18nProvider')],
    ['useTransformObject', useTransformObject, missing('TransformObjectContext', 'I18nProvider')],
    ['useTransform', () => useTransform({}), missing('TransformObjectContext', 'I18nProvider')],
    ['useDate', useDate, missing('DateContext', 'DateProvider')],
    ['useLastPublished', useLastPublished, missing('LastPublishedContext', 'DateProvider')],
    ['useTypeFields', useTypeFields, missing('TypeFieldsContext', 'TypeFieldsProvider')],
    [
      'useConnectionState',
      useConnectionState,
      missing('ConnectionStateContext', 'ConnectionStatusProvider'),
    ],
    ['useReturnPopup', useReturnPopup, missing('ReturnPopupContext', 'ReturnPopupProvider')],
    [
      'useUnreadMessages',
      useUnreadMessages,
      missing('UnreadMessagesContext', 'UnreadMessagesProvider'),
    ],
    [
      'useQuestionnairesList',
      useQuestionnairesList,
      missing('questionnaires', 'QuestionnairesList'),
    ],
  ] as [string, () => unknown, string][])('%s fails naming its holder', (_name, hook, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No wrapper is given to renderHook, so the hook finds no holder above it and its error comes
    // out of the call itself. Given a string, toThrow passes when the error's message contains it.
    expect(() => renderHook(() => hook())).toThrow(message);
  });

  it("the socket's message is the one its callers show", () => {
    // Here toBe compares the whole string, so the exported constant has to stay word for word the
    // same as the message the useSocket row expects.
    expect(SOCKET_LOOKUP_ERROR).toBe(missing('socket', 'SocketProvider'));
  });
});
