import { useState } from 'react';
import { Route, Routes } from 'react-router';
import { NotFoundPage } from './NotFoundPage';
import { Region } from '@/ui/boundary';
import { Spinner } from '@/ui/spinner';
import { readMustSetPassword } from '@/auth';
import { InactivityPopup, SignedInGuard, useRecordingIdentity } from '@/auth';
import { PatientMainPage } from '@/schedule';
import { PatientPersonalDetailsPage } from '@/details';
import { MessagesPage } from '@/messages';
import { useI18n } from '@/i18n';
import { TopBar } from './topbar';
import { useIsComputer } from '@/ui/device';
import { QuestionnaireReminder, useQuestionnairesList } from '@/questionnaires';

/** "/": the main page, with the phone layout's top bar titled by the schedule. */
function MainRoute() {
  const title = useI18n((t) => t.navbar.personalTreatmentSchedule);
  return <PatientMainPage phoneTopBar={<TopBar text={title} />} />;
}

/** "/patient-personal-details": the top bar with its back button above the details. */
function DetailsRoute() {
  const title = useI18n((t) => t.navbar.profile);
  const topBar = <TopBar text={title} haveBackButton />;
  // The screen's code comes on its first visit; its top bar is there meanwhile.
  return (
    <PatientPersonalDetailsPage
      topBar={topBar}
      pending={
        <>
          {topBar}
          <Spinner centred />
        </>
      }
    />
  );
}

/** "/messages": the top bar with its back button above the messages screen; no guard of its own. */
function MessagesRoute() {
  const title = useI18n((t) => t.navbar.messages);
  return (
    <>
      <TopBar text={title} haveBackButton />
      <Region name="messages">
        <MessagesPage pending={<Spinner centred />} />
      </Region>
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
    <div className="patient-routes">
      <Routes>
        <Route
          path="/"
          element={
            <SignedInGuard component="PatientMainPage">
              <MainRoute />
            </SignedInGuard>
          }
        />
        <Route
          path="/patient-personal-details"
          element={
            <SignedInGuard component="PatientPersonalDetails">
              <DetailsRoute />
            </SignedInGuard>
          }
        />
        <Route path="/messages" element={<MessagesRoute />} />
        <Route path="*" element={<NotFoundPage />} />
      </Routes>
      {/* The idle sign-out and the reminder run only in the wide layout. */}
      {isComputer && !mustSetPassword && <InactivityPopup />}
      {isComputer && !selectedQuestionnaire && <QuestionnaireReminder />}
    </div>
  );
}
