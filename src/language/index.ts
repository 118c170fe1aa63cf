// The patient's language kept on the server.
export { LanguagePreferenceProvider } from './LanguagePreferenceProvider';
