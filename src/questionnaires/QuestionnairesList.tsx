import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAuth } from '@/auth';
import type { Id, QuestionnaireListEntry } from '@/net/wire';
import { patientQuestionnairesQuery } from './listQuery';
import { nextReminder } from './reminderRules';
import { useHolder } from '@/ui/holder';
import { useOpenedOnce } from '@/ui/openedOnce';
import { loadOnce } from '@/ui/loadOnce';

// The dialog with its steps and answer buttons is for a questionnaire being filled in only.
const dialogCode = loadOnce(() => import('./QuestionnaireDialog'));

export interface QuestionnairesListValue {
  /** The patient's questionnaire list, or undefined until loaded (dropped on sign-out). */
  questionnaires: QuestionnaireListEntry[] | undefined;
  /** Loads the list unless one (even an empty one) is held or on its way. */
  getPatientQuestionnaires(): void;
  /** Marks the entry answered and publishes the list anew. */
  onQuestionnaireAnswered(id: Id): void;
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

/**
 * Keeps the patient's questionnaire list, the selected and the reminded questionnaire, and the
 * one dialog that shows them.
 */
export function QuestionnairesList({ children }: { children?: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const queryClient = useQueryClient();
  const [asked, setAsked] = useState(false);
  const reading = useQuery({ ...patientQuestionnairesQuery, enabled: asked && isAuthenticated });
  const questionnaires = isAuthenticated ? reading.data : undefined;
  useEffect(() => {
    if (reading.error) console.error('Error getting questionnaires:', reading.error);
  }, [reading.error]);

  const getPatientQuestionnaires = useCallback(() => {
    setAsked(true);
    // A list that failed is asked for again; a held or pending one is not.
    const state = queryClient.getQueryState(patientQuestionnairesQuery.queryKey);
    if (state?.status === 'error') void queryClient.refetchQueries(patientQuestionnairesQuery);
  }, [queryClient]);

  const onQuestionnaireAnswered = useCallback(
    (id: Id) =>
      queryClient.setQueryData(patientQuestionnairesQuery.queryKey, (list) =>
        list?.map((q) => (q.id === id ? { ...q, isAnswered: true } : q)),
      ),
    [queryClient],
  );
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

  const dialog = dialogCode.useLoaded(useOpenedOnce(selectedQuestionnaire !== undefined));
  const value = useMemo<QuestionnairesListValue>(
    () => ({
      questionnaires,
      getPatientQuestionnaires,
      onQuestionnaireAnswered,
      selectedQuestionnaire,
      setSelectedQuestionnaire,
      reminderQuestionnaire,
      remindAboutNextQuestionnaire,
      setReminderQuestionnaire,
    }),
    [
      questionnaires,
      getPatientQuestionnaires,
      onQuestionnaireAnswered,
      selectedQuestionnaire,
      reminderQuestionnaire,
      remindAboutNextQuestionnaire,
    ],
  );
  return (
    <QuestionnairesContext.Provider value={value}>
      {children}
      {dialog && (
        <dialog.QuestionnaireDialog
          questionnaire={selectedQuestionnaire}
          closePopup={closePopup}
          onEndQuestionnaire={onEndQuestionnaire}
        />
      )}
    </QuestionnairesContext.Provider>
  );
}

export function useQuestionnairesList(): QuestionnairesListValue {
  return useHolder(QuestionnairesContext, 'questionnaires', 'QuestionnairesList');
}
