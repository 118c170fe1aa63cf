// Questionnaires: the holder that opens the dialog that opens it, the reminder and the main page's box.
export type { QuestionnaireDialogProps } from './QuestionnaireDialog';
export {
  QuestionnairesList,
  useQuestionnairesList,
  type QuestionnairesListValue,
} from './QuestionnairesList';
export { QuestionnaireReminder, REMINDER_DELAY_MS } from './QuestionnaireReminder';
export { QuestionnairesBox } from './QuestionnairesBox';
export { rangeOptions, type RangeOption } from './rangeOptions';
export { QuestionnaireStep } from './dialogRules';
export { nextReminder } from './reminderRules';
export { patientQuestionnairesQuery, whenListWanted } from './listQuery';
