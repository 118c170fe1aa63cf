// Everything the benchmarks ask of the client's pages: addresses, texts and class names.
// Kept in one place so that a change of markup is mended here only.

export const SIGN_IN_PATH = '/login/phone-and-code';
export const MAIN_PATH = '/';

/** The label of the sign-in screen's phone field. */
export const PHONE_FIELD_LABEL = 'מספר טלפון נייד';

/** A treatment card on the day view. */
export const CARD = '.treatment-card';

/** The pane of one day on the main page. */
export const DAY_PANE = '.schedule-container';
