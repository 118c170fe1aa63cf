// Compile-time checks that the client's tables cover every value the server may send: a new
// failure message, failure key or language on the wire fails the type check until it has a text.
import type { ErrorName, Language, ServerKey } from '@/i18n';
import type { FailureKey, FailureMessage, LanguageCode } from './common';

type Assert<T extends true> = T;
type Covers<Have, Want> = [Want] extends [Have] ? true : false;

export type FailureMessagesHaveTexts = Assert<Covers<ErrorName, FailureMessage>>;
export type FailureKeysHaveTexts = Assert<Covers<ServerKey, FailureKey>>;
export type LanguagesMatch = Assert<
  Covers<Language, LanguageCode> extends true ? Covers<LanguageCode, Language> : false
>;
