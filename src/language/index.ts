// The patient's language kept on the server.
export { LanguagePreferenceProvider } from './LanguagePreferenceProvider';
export { languagePreferenceQuery } from './requests';
