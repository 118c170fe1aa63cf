/*
 * Lists the patient's questionnaires in the order the holder gives them: an answered one as a
 * plain row, an open one as a button. Pressing a button only selects the entry in the shared
 * holder, which then shows the dialog; nothing is loaded or marked here. When the holder publishes
 * the list with an entry answered, that row turns from button to text on the next render.
 */
import { fixedTexts } from '@/i18n';
import { ChevronLeftIcon } from '@/ui/icons';
import { fillPlaceholders } from './dialogRules';
import { useQuestionnairesList } from './QuestionnairesList';
import styles from './QuestionnairesBox.module.css';

const texts = fixedTexts.questionnaires;

function Smile() {
  return <img src="/images/smile.svg" alt="smile icon" width={28} height={28} />;
}

/** The wide main page's questionnaires panel; nothing while the list is empty or not loaded. */
export function QuestionnairesBox() {
  const { questionnaires, setSelectedQuestionnaire } = useQuestionnairesList();
  // The list is undefined before loading, after a failed first reading and after sign-out; like an
  // empty list, that leaves no heading standing alone.
  if (!questionnaires || questionnaires.length === 0) return null;
  return (
    <section className={`questionnaires-box ${styles.box}`}>
      <h2 className={styles.title}>{texts.questionnaire}</h2>
      {questionnaires.map((q) =>
        q.isAnswered ? (
          <div key={q.id} className={`questionnaire-row answered ${styles.row}`}>
            <Smile />
            <span>
              {fillPlaceholders(texts.alreadyAnswered, { '{questionnaireTitle}': q.title })}
            </span>
          </div>
        ) : (
          <button
            key={q.id}
            type="button"
            className={`questionnaire-row to-fill ${styles.row} ${styles.toFill}`}
            onClick={() => setSelectedQuestionnaire(q)}
          >
            <Smile />
            <span className={styles.toFillText}>{`${texts.toFillQuestionnaire} ${q.title}`}</span>
            <ChevronLeftIcon />
          </button>
        ),
      )}
    </section>
  );
}
