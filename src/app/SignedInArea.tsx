import { createContext, memo, useContext, useState } from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/he';
import { QueryClientProvider } from '@tanstack/react-query';
import { signedInQueryClient } from './queryCache';
import { buildChain } from './chain';
import { innerChain, passwordChain } from './innerChain';
import { PatientRoutes } from './PatientRoutes';
import { PasswordDialog, readMustSetPassword, RoleRouter } from '@/auth';
import { ROLES } from '@/net/wire';

const ROLE_SCREENS = { [ROLES.PATIENT]: PatientRoutes };

const PasswordSaved = createContext<() => void>(() => undefined);

/** The patient's one screen until a password of their own is saved. */
function PasswordStep() {
  const onSaved = useContext(PasswordSaved);
  return (
    <main className="password-step">
      <PasswordDialog onSaved={onSaved} />
    </main>
  );
}

const PASSWORD_SCREENS = { [ROLES.PATIENT]: PasswordStep };

/**
 * Everything outside the sign-in route: the inner chain around the role router, or, while a
 * temporary password must be replaced, only the password step.
 */
export { prefetchSignedIn } from './prefetch';

// Memoised: the guards above it are drawn again at every change of the session's store, and
// nothing of that reaches the area through its (absent) props.
export default memo(function SignedInArea() {
  // Weekday and month names taken from the default locale stay Hebrew in every language; every
  // screen that writes a date is in this area.
  dayjs.locale('he');
  const [mustSetPassword, setMustSetPassword] = useState(readMustSetPassword);
  return (
    <QueryClientProvider client={signedInQueryClient()}>
      {mustSetPassword ? (
        <PasswordSaved.Provider value={() => setMustSetPassword(false)}>
          {buildChain(
            passwordChain(),
            <RoleRouter components={PASSWORD_SCREENS} redirectPath="/login" />,
          )}
        </PasswordSaved.Provider>
      ) : (
        buildChain(innerChain(), <RoleRouter components={ROLE_SCREENS} redirectPath="/login" />)
      )}
    </QueryClientProvider>
  );
});
