/** Set when the page was left while an idle limit was set: the next start signs out first. */
export const LOGOUT_ON_START_KEY = 'logout';
