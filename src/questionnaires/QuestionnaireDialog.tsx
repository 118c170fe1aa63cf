/*
 * Shows one questionnaire in a popup, in three steps: a greeting with the description, the
 * questions one at a time, and a thank-you. `useQuestionnaireDialog` holds the step, the position,
 * the answers and the loaded record; the components here keep no state and pass presses back to
 * it. The parent decides whether the dialog is open, through `questionnaire`, and learns of a
 * finished questionnaire only from the button of the last step. A failed submission brings the
 * dialog back from the thank-you to the last question.
 */
import { useId } from 'react';
import { IconButton } from '@/ui/button';
import { ArrowBackIcon, ArrowForwardIcon, CloseIcon } from '@/ui/icons';
import { PopupContainer, PopupTitle, PrimaryButton, SecondaryButton } from '@/ui/popups';
import { useUser } from '@/auth';
import { fixedTexts } from '@/i18n';
import type { Id, QuestionnaireListEntry } from '@/net/wire';
import { fillPlaceholders, QuestionnaireStep, questionCounter } from './dialogRules';
import { RangeOptionButtons } from './RangeOptionButtons';
import { useQuestionnaireDialog, type QuestionnaireDialogState } from './useQuestionnaireDialog';
import styles from './QuestionnaireDialog.module.css';

export interface QuestionnaireDialogProps {
  /** The dialog is open exactly while it has a questionnaire. */
  readonly questionnaire: QuestionnaireListEntry | undefined;
  /**
   * Called by the close button at the top, on any step, and by the button of the thank-you step.
   */
  readonly closePopup: () => void;
  /**
   * Called only from the thank-you step's button, just before `closePopup`. Leaving by the top
   * button there skips it, even when the server already has the answers.
   */
  readonly onEndQuestionnaire: (id: Id) => void;
}

const texts = fixedTexts.questionnaires;

export function QuestionnaireDialog({
  questionnaire,
  closePopup,
  onEndQuestionnaire,
}: QuestionnaireDialogProps) {
  // Called while the dialog is closed too, with undefined, since a hook has to run on every
  // render.
  const dialog = useQuestionnaireDialog(questionnaire);
  return (
    // No dismissal by the backdrop or Escape: only the close button leaves.
    <PopupContainer
      open={questionnaire !== undefined}
      xButton={false}
      className="questionnaire-popup"
      popupClassName={styles.popup}
    >
      {/* Every text here is Hebrew, whatever the interface language, and is laid out as such. */}
      <div className={styles.dialog} dir="rtl">
        <IconButton
          aria-label="close"
          className={`popup-close-button ${styles.close}`}
          onClick={closePopup}
        >
          <CloseIcon />
        </IconButton>
        <div className={`questionnaire-top ${styles.top}`}>
          <PopupTitle className={styles.title}>{questionnaire?.title}</PopupTitle>
          {dialog.step === QuestionnaireStep.QUESTIONS && (
            // Lower left, the far end of a right-to-left line.
            <p className={`question-counter ${styles.counter}`}>
              <span dir="ltr">{questionCounter(dialog.position, dialog.count)}</span>
            </p>
          )}
        </div>
        <hr className={styles.divider} />
        {dialog.step === QuestionnaireStep.DESCRIPTION && (
          <DescriptionStep questionnaire={questionnaire} onStart={dialog.start} />
        )}
        {dialog.step === QuestionnaireStep.QUESTIONS && <QuestionsStep dialog={dialog} />}
        {dialog.step === QuestionnaireStep.QUESTIONNAIRE_ANSWERED && (
          <div className={styles.step}>
            <img src="/images/pink-smile.svg" alt="smile icon" width={96} height={96} />
            <p className={styles.lead}>{texts.thanksForAnswering}</p>
            <PrimaryButton
              text={fixedTexts.general.close}
              // Until the server has taken the answers, the questionnaire is not counted answered.
              loading={dialog.submitting}
              onClick={() => {
                // Reported before closing, while the parent still has this questionnaire open. The
                // check is for the type: the prop may be undefined, and then there is no id to
                // report.
                if (questionnaire) onEndQuestionnaire(questionnaire.id);
                closePopup();
              }}
            />
          </div>
        )}
      </div>
    </PopupContainer>
  );
}

/**
 * First step. The greeting is marked private because it holds the patient's full name; the
 * description below it is not. Starting does not wait for the record, so the questions step can
 * appear before there is a question to show.
 */
function DescriptionStep({
  questionnaire,
  onStart,
}: {
  readonly questionnaire: QuestionnaireListEntry | undefined;
  readonly onStart: () => void;
}) {
  const user = useUser();
  return (
    <div className={styles.step}>
      <p data-private="" className={styles.lead}>
        {fillPlaceholders(texts.welcomeToQuestionnaire, {
          '{userFullName}': user?.fullName,
          '{questionnaireTitle}': questionnaire?.title,
        })}
      </p>
      <p className={`questionnaire-description ${styles.description}`}>
        {questionnaire?.description}
      </p>
      <PrimaryButton text="בואו נתחיל" onClick={onStart} />
    </div>
  );
}

/**
 * Draws the question at the current position. The options are the same for every question; only
 * the title and the chosen value change with the position.
 */
function QuestionsStep({ dialog }: { readonly dialog: QuestionnaireDialogState }) {
  // The position counts from 0, so the first of three questions is 0 here and "1/3" in the
  // counter. While the record is missing, or has no questions, this is undefined: the title stays
  // empty and continue is closed.
  const question = dialog.record?.questions?.[dialog.position];
  const first = dialog.position === 0;
  // Ties the options to the question title as their label, with an id that is unique on the page.
  const titleId = useId();
  return (
    <div className={styles.step}>
      <p id={titleId} className={`question-title ${styles.lead}`}>
        {question?.title}
      </p>
      {/* The patient's answers stay out of the session recording. */}
      <div data-private="">
        <RangeOptionButtons
          labelledBy={titleId}
          selected={dialog.answers[dialog.position]?.responseValue}
          onChoose={dialog.choose}
        />
      </div>
      <div className={styles.moves}>
        <SecondaryButton
          disabled={first}
          onClick={dialog.back}
          text={
            <>
              <ArrowForwardIcon size={20} />
              {texts.lastQuestion}
            </>
          }
        />
        <PrimaryButton
          disabled={!dialog.canContinue}
          onClick={dialog.next}
          text={
            dialog.isLast ? (
              'סיום'
            ) : (
              <>
                {texts.nextQuestion}
                <ArrowBackIcon size={20} />
              </>
            )
          }
        />
      </div>
    </div>
  );
}
