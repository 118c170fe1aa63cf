import { useState } from 'react';
import { Box } from '@mui/material';
import { Route, Routes } from 'react-router';
import { NotFoundPage } from './NotFoundPage';
import { readMustSetPassword } from './mustSetPassword';
import { InactivityPopup, SignedInGuard, useRecordingIdentity } from '../auth';
import { PatientMainPage } from '../schedule';
import { PatientPersonalDetailsPage } from '../details';
import { MessagesPage } from '../messages';
import { useI18n } from '../i18n';
import { TopBar } from './topbar';
import { useIsComputer } from './device';
import { QuestionnaireReminder, useQuestionnairesList } from '../questionnaires';

/** "/messages": the top bar with its back button above the messages screen; no guard of its own. */
function MessagesRoute() {
  const title = useI18n((t) => t.navbar.messages);
  return (
    <>
      <TopBar text={title} haveBackButton />
      <MessagesPage />
    </>
  );
}

export function PatientRoutes() {
  // Read once: a later change of the stored flag is seen only when the routes start again.
  const [mustSetPassword] = useState(readMustSetPassword);
  useRecordingIdentity();
  const isComputer = useIsComputer();
  const { selectedQuestionnaire } = useQuestionnairesList();
  return (
    <Box className="patient-routes">
      <Routes>
        <Route
          path="/"
          element={
            <SignedInGuard component="PatientMainPage">
              <PatientMainPage />
            </SignedInGuard>
          }
        />
        <Route
          path="/patient-personal-details"
          element={
            <SignedInGuard component="PatientPersonalDetails">
              <PatientPersonalDetailsPage />
            </SignedInGuard>
          }
        />
        <Route path="/messages" element={<MessagesRoute />} />
        <Route path="*" element={<NotFoundPage />} />
      </Routes>
      {/* The idle sign-out and the reminder run only in the wide layout. */}
      {isComputer && !mustSetPassword && <InactivityPopup />}
      {isComputer && !selectedQuestionnaire && <QuestionnaireReminder />}
    </Box>
  );
}
