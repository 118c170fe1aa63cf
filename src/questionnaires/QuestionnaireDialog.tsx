import { Box, Divider, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CloseIcon from '@mui/icons-material/Close';
import { PopupContainer, PrimaryButton, SecondaryButton } from '@/ui/popups';
import { useUser } from '@/auth';
import { fixedTexts } from '@/i18n';
import type { Id, QuestionnaireListEntry } from '@/net/wire';
import { fillPlaceholders, QuestionnaireStep, questionCounter } from './dialogRules';
import { RangeOptionButtons } from './RangeOptionButtons';
import { useQuestionnaireDialog, type QuestionnaireDialogState } from './useQuestionnaireDialog';

export interface QuestionnaireDialogProps {
  /** The dialog is open exactly while it has a questionnaire. */
  readonly questionnaire: QuestionnaireListEntry | undefined;
  readonly closePopup: () => void;
  readonly onEndQuestionnaire: (id: Id) => void;
}

const texts = fixedTexts.questionnaires;
const centred = { textAlign: 'center', whiteSpace: 'pre-wrap' } as const;
const column = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 3,
  px: 4,
  py: 3,
} as const;

export function QuestionnaireDialog({
  questionnaire,
  closePopup,
  onEndQuestionnaire,
}: QuestionnaireDialogProps) {
  const dialog = useQuestionnaireDialog(questionnaire);
  return (
    // No dismissal by the backdrop or Escape: only the close button leaves.
    <PopupContainer
      open={questionnaire !== undefined}
      xButton={false}
      className="questionnaire-popup"
      style={{ width: 'min(95vw, 720px)', maxWidth: '95vw' }}
    >
      <IconButton
        aria-label="close"
        className="popup-close-button"
        onClick={closePopup}
        sx={{ position: 'absolute', top: 8, insetInlineEnd: 8, zIndex: 1 }}
      >
        <CloseIcon />
      </IconButton>
      <Box className="questionnaire-top" sx={{ position: 'relative', px: 6, pt: 3, pb: 1.5 }}>
        <Typography component="h2" sx={{ textAlign: 'center', fontSize: 22, fontWeight: 700 }}>
          {questionnaire?.title}
        </Typography>
        {dialog.step === QuestionnaireStep.QUESTIONS && (
          <Typography
            className="question-counter"
            dir="ltr"
            // Lower left in either direction: the right-to-left styles swap "right" for "left".
            sx={(theme) => ({
              position: 'absolute',
              [theme.direction === 'rtl' ? 'right' : 'left']: 16,
              bottom: 4,
              fontSize: 14,
            })}
          >
            {questionCounter(dialog.position, dialog.count)}
          </Typography>
        )}
      </Box>
      <Divider />
      {dialog.step === QuestionnaireStep.DESCRIPTION && (
        <DescriptionStep questionnaire={questionnaire} onStart={dialog.start} />
      )}
      {dialog.step === QuestionnaireStep.QUESTIONS && <QuestionsStep dialog={dialog} />}
      {dialog.step === QuestionnaireStep.QUESTIONNAIRE_ANSWERED && (
        <Box sx={column}>
          <img src="/images/pink-smile.svg" alt="smile icon" width={96} height={96} />
          <Typography sx={{ ...centred, fontSize: 20, fontWeight: 600 }}>
            {texts.thanksForAnswering}
          </Typography>
          <PrimaryButton
            text={fixedTexts.general.close}
            // Until the server has taken the answers, the questionnaire is not counted answered.
            loading={dialog.submitting}
            onClick={() => {
              if (questionnaire) onEndQuestionnaire(questionnaire.id);
              closePopup();
            }}
          />
        </Box>
      )}
    </PopupContainer>
  );
}

function DescriptionStep({
  questionnaire,
  onStart,
}: {
  readonly questionnaire: QuestionnaireListEntry | undefined;
  readonly onStart: () => void;
}) {
  const user = useUser();
  return (
    <Box sx={column}>
      <Typography data-private="" sx={{ ...centred, fontSize: 20, fontWeight: 600 }}>
        {fillPlaceholders(texts.welcomeToQuestionnaire, {
          '{userFullName}': user?.fullName,
          '{questionnaireTitle}': questionnaire?.title,
        })}
      </Typography>
      <Typography className="questionnaire-description" sx={centred}>
        {questionnaire?.description}
      </Typography>
      <PrimaryButton text="בואו נתחיל" onClick={onStart} />
    </Box>
  );
}

function QuestionsStep({ dialog }: { readonly dialog: QuestionnaireDialogState }) {
  const question = dialog.record?.questions?.[dialog.position];
  const first = dialog.position === 0;
  return (
    <Box sx={column}>
      <Typography className="question-title" sx={{ ...centred, fontSize: 20, fontWeight: 600 }}>
        {question?.title}
      </Typography>
      {/* The patient's answers stay out of the session recording. */}
      <Box data-private="">
        <RangeOptionButtons
          selected={dialog.answers[dialog.position]?.responseValue}
          onChoose={dialog.choose}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
        <SecondaryButton
          disabled={first}
          onClick={dialog.back}
          text={
            <>
              <ArrowForwardIcon fontSize="small" sx={{ marginInlineEnd: 1 }} />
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
                <ArrowBackIcon fontSize="small" sx={{ marginInlineStart: 1 }} />
              </>
            )
          }
        />
      </Box>
    </Box>
  );
}
