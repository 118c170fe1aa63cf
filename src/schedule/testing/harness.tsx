// The holders a schedule screen runs in, for tests against the stand-in server: the real
// authentication store, user record, texts, language preference and schedule holders.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { signInByCode, standIn } from '../../../server/test-helpers';
import type { StandIn } from '../../../server';
import { AlertProvider } from '../../app/alerts';
import { ConnectionStatusProvider } from '../../app/connection';
import { ReturnPopupProvider } from '../../app/returnPopup';
import { IsComputerProvider } from '../../app/device';
import {
  AppAuthProvider,
  AppHospitalProvider,
  UserDetailsProvider,
  UserRecordProvider,
} from '../../auth';
import { I18nProvider } from '../../i18n';
import { SocketProvider } from '../../live';
import { LanguagePreferenceProvider } from '../../i18n/preference';
import { DOMAIN_KEY } from '../../net';
import { installFakeBridge as installFakeBridge } from '../../platform/testing';
import { DateProvider, useLastPublished } from '../dates/DateProvider';
import { useEffect } from 'react';
import { ScheduleStoreProvider } from '../store/ScheduleStoreProvider';
import { createScheduleStore, type ScheduleStore } from '../store/store';
import { TypeFieldsProvider } from '../store/TypeFieldsProvider';
import { WeekDaysProvider } from '../store/WeekDaysProvider';

export function startWard(): Promise<StandIn> {
  return standIn({ corsOrigins: [window.location.origin] });
}

/** An installed app holding a fresh session of the demo patient, in the given language. */
export async function signedInDevice(server: StandIn, language = 'he') {
  const session = await signInByCode(server);
  // The patient's language is the server's to say.
  server.db
    .prepare('UPDATE patients SET language = ? WHERE id = ?')
    .run(language, session.answer.id);
  const phone = await installFakeBridge({
    native: true,
    preferences: { [DOMAIN_KEY]: server.hospitalUrl, language },
    secure: { kloklo: session.token },
  });
  return { session, phone };
}

let lastLocation = '';
function LocationProbe() {
  const location = useLocation();
  lastLocation = `${location.pathname}${location.search}`;
  return null;
}
/** The address the router shows now. */
export const currentLocation = () => lastLocation;

export function renderSigned(
  ui: ReactNode,
  {
    route = '/?view=day&display=list',
    store = createScheduleStore(),
  }: { route?: string; store?: ScheduleStore } = {},
) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(
    <QueryClientProvider client={queryClient}>
      <AlertProvider>
        <AppAuthProvider>
          <AppHospitalProvider>
            <MemoryRouter initialEntries={[route]}>
              <LocationProbe />
              <WeekDaysProvider>
                <SocketProvider>
                  <ScheduleStoreProvider store={store}>
                    <UserRecordProvider>
                      <IsComputerProvider>
                        <UserDetailsProvider>
                          <I18nProvider router={false}>
                            <DateProvider>
                              <TypeFieldsProvider>
                                <ConnectionStatusProvider>
                                  <LanguagePreferenceProvider>
                                    <ReturnPopupProvider>{ui}</ReturnPopupProvider>
                                  </LanguagePreferenceProvider>
                                </ConnectionStatusProvider>
                              </TypeFieldsProvider>
                            </DateProvider>
                          </I18nProvider>
                        </UserDetailsProvider>
                      </IsComputerProvider>
                    </UserRecordProvider>
                  </ScheduleStoreProvider>
                </SocketProvider>
              </WeekDaysProvider>
            </MemoryRouter>
          </AppHospitalProvider>
        </AppAuthProvider>
      </AlertProvider>
    </QueryClientProvider>,
  );
  return { ...view, store, queryClient };
}

/** Sets the last-published date once, as the main page does when the server answers. */
export function PublishedUpTo({ date, children }: { date: Date; children?: ReactNode }) {
  const { setLastPublishedDate } = useLastPublished();
  const time = date.valueOf();
  useEffect(() => setLastPublishedDate(new Date(time)), [time, setLastPublishedDate]);
  return children;
}
