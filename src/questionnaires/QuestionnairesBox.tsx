import { Box, ButtonBase, Typography } from '@mui/material';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import { fixedTexts } from '@/i18n';
import { useHospital } from '@/net';
import { fillPlaceholders } from './dialogRules';
import { useQuestionnairesList } from './QuestionnairesList';

const texts = fixedTexts.questionnaires;
const row = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  width: '100%',
  py: 1,
  px: 1.5,
  borderRadius: 2,
  justifyContent: 'flex-start',
  textAlign: 'start',
} as const;

function Smile() {
  return <img src="/images/smile.svg" alt="smile icon" width={28} height={28} />;
}

/** The wide main page's questionnaires panel; nothing while the list is empty or not loaded. */
export function QuestionnairesBox() {
  const { questionnaires } = useHospital();
  const { setSelectedQuestionnaire } = useQuestionnairesList();
  if (!questionnaires || questionnaires.length === 0) return null;
  return (
    <Box component="section" className="questionnaires-box" sx={{ px: 2, py: 1.5 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, mb: 1 }}>
        {texts.questionnaire}
      </Typography>
      {questionnaires.map((q) =>
        q.isAnswered ? (
          <Box key={q.id} className="questionnaire-row answered" sx={row}>
            <Smile />
            <Typography>
              {fillPlaceholders(texts.alreadyAnswered, { '{questionnaireTitle}': q.title })}
            </Typography>
          </Box>
        ) : (
          <ButtonBase
            key={q.id}
            className="questionnaire-row to-fill"
            onClick={() => setSelectedQuestionnaire(q)}
            sx={{ ...row, '&:hover': { bgcolor: 'action.hover' } }}
          >
            <Smile />
            <Typography sx={{ flex: 1, fontWeight: 600 }}>
              {`${texts.toFillQuestionnaire} ${q.title}`}
            </Typography>
            <ChevronLeftIcon />
          </ButtonBase>
        ),
      )}
    </Box>
  );
}
