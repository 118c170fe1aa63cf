// The messages screens and the new-message popup.
import { createI18nText } from '../core';
import type { SectionShape } from './tableTypes';

/**
 * `MessagesTexts` is derived from this table, so a key renamed here stops the English, Arabic and
 * Russian tables compiling until they follow.
 */
const he = {
  newMessages: 'הודעות חדשות',
  noNewMessages: 'לא התקבלו הודעות חדשות',
  messagesHistory: 'היסטוריית הודעות',
  newMessageReceived: 'הודעה חדשה התקבלה',
  watch: 'לצפייה',
  subject: 'נושא',
  from: 'מאת',
  new: 'חדש',
};

export type MessagesTexts = SectionShape<typeof he>;

export const messages = createI18nText({ he });
