import { useCallback, useEffect, useRef, useState } from 'react';
import { AlertSeverity, useAlert } from '@/ui/alerts';
import { errorTexts } from '@/i18n';
import type { QuestionnaireListEntry, ResponseValue, SelectedAnswer } from '@/net/wire';
import { answersFrom, canContinue, choose, isLastQuestion, QuestionnaireStep } from './dialogRules';
import { fetchQuestionnaire, submitAnswers, type LoadedQuestionnaire } from './requests';

export interface QuestionnaireDialogState {
  step: QuestionnaireStep;
  position: number;
  record: LoadedQuestionnaire | undefined;
  answers: readonly SelectedAnswer[];
  /** The answers are on their way to the server. */
  submitting: boolean;
  count: number | undefined;
  canContinue: boolean;
  isLast: boolean;
  start(): void;
  back(): void;
  /** Next question, or on the last one the submission. */
  next(): void;
  choose(value: ResponseValue): void;
}

/** The dialog's steps for the questionnaire it is given; a new opening starts over. */
export function useQuestionnaireDialog(
  questionnaire: QuestionnaireListEntry | undefined,
): QuestionnaireDialogState {
  const { openAlert } = useAlert();
  const [step, setStep] = useState<QuestionnaireStep>(QuestionnaireStep.DESCRIPTION);
  const [position, setPosition] = useState(0);
  const [record, setRecord] = useState<LoadedQuestionnaire | undefined>();
  const [answers, setAnswers] = useState<readonly SelectedAnswer[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // Answers that arrive for an earlier opening must not land in this one.
  const opening = useRef(0);

  const id = questionnaire?.id;
  useEffect(() => {
    if (id === undefined) return;
    const mine = ++opening.current;
    setStep(QuestionnaireStep.DESCRIPTION);
    setPosition(0);
    setRecord(undefined);
    setAnswers([]);
    setSubmitting(false);
    fetchQuestionnaire(id)
      .then((loaded) => {
        if (mine !== opening.current || !loaded) return;
        setRecord(loaded);
        if (Array.isArray(loaded.questions)) setAnswers(answersFrom(loaded.questions));
      })
      .catch(() => {
        // Not reported: the welcome still shows and the patient can only close.
      });
  }, [id]);

  const count = record?.questions?.length;
  const last = isLastQuestion(position, count ?? 0);
  const ready = canContinue(answers, position);

  const submit = useCallback(() => {
    if (id === undefined) return;
    const mine = opening.current;
    setSubmitting(true);
    setStep(QuestionnaireStep.QUESTIONNAIRE_ANSWERED);
    submitAnswers(id, answers)
      .then(() => {
        if (mine === opening.current) setSubmitting(false);
      })
      .catch(() => {
        // The answers are kept and the patient is back on the last question to send again.
        openAlert(errorTexts.DEFAULT_ERROR, AlertSeverity.ERROR);
        if (mine !== opening.current) return;
        setSubmitting(false);
        setStep(QuestionnaireStep.QUESTIONS);
      });
  }, [id, answers, openAlert]);

  return {
    step,
    position,
    record,
    answers,
    submitting,
    count,
    canContinue: ready,
    isLast: last,
    start: () => setStep(QuestionnaireStep.QUESTIONS),
    back: () => setPosition((p) => Math.max(0, p - 1)),
    next: () => {
      if (!ready) return;
      if (last) submit();
      else setPosition((p) => p + 1);
    },
    choose: (value) => setAnswers((current) => choose(current, position, value)),
  };
}
