/** Push is for the installed app only: its code is fetched there, and never by a browser. */
export const loadPushCode = () => import('./pushRegistration');
