// A signed-in patient on the installed app, against the stand-in, and the holders that the
// session's screens sit in.
import { call, requestCode } from '../../../server/test-helpers';
import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import type { StandIn } from '../../../server';
import { AlertProvider } from '@/ui/alerts';
import { HOSPITAL_API } from '@/net';
import type { LoginAnswer } from '@/net/wire';
import { installFakeBridge as installFakeBridge, type FakeBridgeOptions } from '@/platform/testing';
import { AppAuthProvider } from '../AppAuthProvider';
import { HospitalProvider } from '@/net';

/** Signs the code patient in the way the phone does and returns the answer. */
export async function signInByCode(standIn: StandIn): Promise<LoginAnswer> {
  const phone = standIn.demo.codePatient.phone;
  const kloolk = await requestCode(standIn, phone);
  const answer = await call<LoginAnswer>(standIn.hospitalUrl, HOSPITAL_API.loginWithCode('ios'), {
    body: { code: standIn.lastSmsCode(phone), kloolk },
  });
  return answer.body;
}

/** The installed app with a chosen hospital and the items of a live session in its secure store. */
export async function signedInPhone(
  standIn: StandIn,
  options: FakeBridgeOptions & { withDomain?: boolean } = {},
) {
  const answer = await signInByCode(standIn);
  const { klo, kl, kloo, klk, kloklo } = answer;
  const { withDomain = true, ...rest } = options;
  return installFakeBridge({
    native: true,
    platform: 'ios',
    ...rest,
    preferences: { ...(withDomain ? { domainKey: standIn.hospitalUrl } : {}), ...rest.preferences },
    secure: { klo, kl, kloo, klk, kloklo, ...rest.secure },
  });
}

/** The root holders a session screen needs, in their chain order, inside a memory router. */
export function renderInSession(ui: ReactNode, path = '/') {
  const queryClient = new QueryClient();
  const view = render(
    <QueryClientProvider client={queryClient}>
      <AppAuthProvider>
        <AlertProvider>
          <MemoryRouter initialEntries={[path]}>
            <HospitalProvider>{ui}</HospitalProvider>
          </MemoryRouter>
        </AlertProvider>
      </AppAuthProvider>
    </QueryClientProvider>,
  );
  return { ...view, queryClient };
}
