// The holder has a face of its own: it reads the authentication store and the request client,
// which themselves read the text tables, so it stays out of the i18n face they import.
export { LanguagePreferenceProvider } from './LanguagePreferenceProvider';
