// The messages screens and the new-message popup.
import { createI18nText } from '../core';
import type { LanguageTable, SectionShape } from './tableTypes';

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

const en = {
  newMessages: 'New messages',
  noNewMessages: 'There are no new messages',
  messagesHistory: 'Message history',
  newMessageReceived: 'A new message has been received',
  watch: 'View',
  subject: 'Subject',
  from: 'From',
  new: 'New',
} satisfies LanguageTable<MessagesTexts>;

const ar = {
  newMessages: 'رسائل جديدة',
  noNewMessages: 'لا توجد رسائل جديدة',
  messagesHistory: 'تاريخ الرسالة',
  newMessageReceived: 'تم استلام رسالة جديدة',
  watch: 'لمشاهدة',
  subject: 'عنوان',
  from: 'من',
  new: 'جديد',
} satisfies LanguageTable<MessagesTexts>;

const ru = {
  newMessages: 'Новые сообщения',
  noNewMessages: 'нет новых сообщений',
  messagesHistory: 'история сообщений',
  newMessageReceived: 'Получено новое сообщение',
  watch: 'смотреть',
  subject: 'Тема',
  from: 'К',
  new: 'Новый',
} satisfies LanguageTable<MessagesTexts>;

export const messages = createI18nText({ he, en, ar, ru });
