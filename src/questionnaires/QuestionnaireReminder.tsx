import { useEffect, useRef, useState } from 'react';
import { ConfirmPopup } from '@/ui/popups';
import { useUser } from '@/auth';
import { useI18n } from '@/i18n';
import { fillPlaceholders } from './dialogRules';
import { useQuestionnairesList } from './QuestionnairesList';
import { nextReminder } from './reminderRules';

export const REMINDER_DELAY_MS = 2 * 60 * 1000;

/** Offers the next unanswered questionnaire; placed on the wide layout while none is open. */
export function QuestionnaireReminder() {
  const {
    questionnaires,
    reminderQuestionnaire,
    remindAboutNextQuestionnaire,
    setReminderQuestionnaire,
    setSelectedQuestionnaire,
  } = useQuestionnairesList();
  const user = useUser();
  const popups = useI18n((t) => t.popups);
  const [open, setOpen] = useState(false);

  useEffect(() => setOpen(reminderQuestionnaire !== undefined), [reminderQuestionnaire]);

  const reminderNow = useRef(reminderQuestionnaire);
  reminderNow.current = reminderQuestionnaire;
  useEffect(() => {
    if (!questionnaires) return;
    // Worked out from the list and reminder of this moment, so a reminder the patient has
    // moved on meanwhile is not moved again.
    const from = reminderNow.current;
    const timer = setTimeout(
      () => setReminderQuestionnaire(nextReminder(questionnaires, from)),
      REMINDER_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [questionnaires, setReminderQuestionnaire]);

  const later = () => {
    setOpen(false);
    remindAboutNextQuestionnaire();
  };
  return (
    <ConfirmPopup
      open={open}
      onClose={later}
      className="questionnaire-reminder-popup"
      icon="/images/new-message-bell.svg"
      // The patient's name stays out of the session recording.
      title={<span data-private="">{`${popups.hey} ${user?.fullName ?? ''}`}</span>}
      text={fillPlaceholders(popups.questionnaireReminder, {
        '{?}': reminderQuestionnaire?.title,
      })}
      buttonText={popups.fillNow}
      onClick={() => {
        setSelectedQuestionnaire(reminderQuestionnaire);
        setOpen(false);
      }}
      cancelWhiteButtonText={popups.fillLater}
      cancelWhiteButtonOnClick={later}
    />
  );
}
