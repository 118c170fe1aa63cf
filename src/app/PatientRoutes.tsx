import { useState } from 'react';
import { Box } from '@mui/material';
import { Route, Routes } from 'react-router';
import { NotFoundPage } from './NotFoundPage';
import { readMustSetPassword } from './mustSetPassword';
import { SignedInGuard, useRecordingIdentity } from '../auth';
import { PatientMainPage } from '../schedule';
import { PatientPersonalDetailsPage } from '../details';

export function PatientRoutes() {
  // Read once: a later change of the stored flag is seen only when the routes start again.
  const [mustSetPassword] = useState(readMustSetPassword);
  void mustSetPassword;
  useRecordingIdentity();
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
        <Route path="*" element={<NotFoundPage />} />
      </Routes>
    </Box>
  );
}
