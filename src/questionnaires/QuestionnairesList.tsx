import { createContext, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useHospital } from '@/net';
import type { Id, QuestionnaireListEntry } from '@/net/wire';
import { QuestionnaireDialog } from './QuestionnaireDialog';
import { nextReminder } from './reminderRules';
import { useHolder } from '@/ui/holder';

export interface QuestionnairesListValue {
  selectedQuestionnaire: QuestionnaireListEntry | undefined;
  /** Opens the dialog on an entry, or closes it. */
  setSelectedQuestionnaire(entry: QuestionnaireListEntry | undefined): void;
  /** The questionnaire the reminder offers. */
  reminderQuestionnaire: QuestionnaireListEntry | undefined;
  /** Moves the reminder to the next unanswered questionnaire of the current list. */
  remindAboutNextQuestionnaire(): void;
  /** Sets the reminder by hand: the reminder's timer works from the list as it was. */
  setReminderQuestionnaire(entry: QuestionnaireListEntry | undefined): void;
}

const QuestionnairesContext = createContext<QuestionnairesListValue | null>(null);

/** Keeps the selected and the reminded questionnaire, and the one dialog that shows them. */
export function QuestionnairesList({ children }: { children?: ReactNode }) {
  const { questionnaires, onQuestionnaireAnswered } = useHospital();
  const [selectedQuestionnaire, setSelectedQuestionnaire] = useState<QuestionnaireListEntry>();
  const [reminderQuestionnaire, setReminderQuestionnaire] = useState<QuestionnaireListEntry>();
  const list = useRef(questionnaires);
  list.current = questionnaires;

  const remindAboutNextQuestionnaire = useCallback(() => {
    setReminderQuestionnaire((current) => nextReminder(list.current, current));
  }, []);

  // The thank-you button closes the dialog right after marking: the walk that follows in the
  // same press must already count this one answered, or it would be offered again at once.
  const onEndQuestionnaire = useCallback(
    (id: Id) => {
      list.current = list.current?.map((q) => (q.id === id ? { ...q, isAnswered: true } : q));
      onQuestionnaireAnswered(id);
    },
    [onQuestionnaireAnswered],
  );

  const closePopup = useCallback(() => {
    setSelectedQuestionnaire(undefined);
    remindAboutNextQuestionnaire();
  }, [remindAboutNextQuestionnaire]);

  const value = useMemo<QuestionnairesListValue>(
    () => ({
      selectedQuestionnaire,
      setSelectedQuestionnaire,
      reminderQuestionnaire,
      remindAboutNextQuestionnaire,
      setReminderQuestionnaire,
    }),
    [selectedQuestionnaire, reminderQuestionnaire, remindAboutNextQuestionnaire],
  );
  return (
    <QuestionnairesContext.Provider value={value}>
      {children}
      <QuestionnaireDialog
        questionnaire={selectedQuestionnaire}
        closePopup={closePopup}
        onEndQuestionnaire={onEndQuestionnaire}
      />
    </QuestionnairesContext.Provider>
  );
}

export function useQuestionnairesList(): QuestionnairesListValue {
  return useHolder(QuestionnairesContext, 'questionnaires', 'QuestionnairesList');
}
