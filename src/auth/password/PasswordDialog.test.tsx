// @vitest-environment-options {"url": "http://127.0.0.1:3000/"}
// The password dialog of a patient signed in with a temporary password, against the stand-in.
import type { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { StandIn } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { renderApp } from '@/test/harness';
import { MUST_SET_PASSWORD_KEY } from '../mustSetPassword';
import { errorTexts, fixedTexts } from '@/i18n';
import { configureHttp, DOMAIN_KEY, HOSPITAL_API, http } from '@/net';
import { openPageAt } from '../signin/testing/fixtures';
import { USER_QUERY_KEY } from '../user/fetchUser';
import { PasswordDialog } from './PasswordDialog';

/**
 * Fields and messages are found through the app's own text table, so a change of wording there
 * does not break these tests.
 */
const login = fixedTexts.login;
let s: StandIn;
let client: QueryClient;

beforeAll(() => configureHttp());
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  await s?.close();
});

/** Signs the demo patient in with the temporary password, as the sign-in screen leaves things. */
async function signedInWithTemporaryPassword() {
  s = await standIn({ host: '127.0.0.1' });
  openPageAt(`${s.hospitalUrl}/`);
  window.localStorage.setItem(DOMAIN_KEY, s.hospitalUrl);
  const { personalNumber, tempPassword } = s.demo.passwordPatient;
  const answer = await http.post<{ mustSetPassword?: boolean }>(
    s.hospitalUrl + HOSPITAL_API.loginWithPassword,
    {
      personalNumber,
      password: tempPassword,
    },
  );
  // The mark is stored only if the server's answer asks for a new password. It has to be there
  // before renderDialog, since the dialog opens by it.
  if (answer.data.mustSetPassword) window.localStorage.setItem(MUST_SET_PASSWORD_KEY, 'true');
}

/** The dialog where the app draws it: in the password step's chain. */
function renderDialog() {
  const user = userEvent.setup();
  // The query client is kept for userRecordLoaded, which watches the cache of this very render.
  client = renderApp(<PasswordDialog />, { depth: 'password' }).queryClient;
  return user;
}

/**
 * Gives the HTTP status for a refusal as well as for a success, so that a test can compare a
 * number instead of catching an error. It asks the server directly and so shows which password
 * really holds there.
 */
const signInWith = (password: string) =>
  http
    .post(s.hospitalUrl + HOSPITAL_API.loginWithPassword, {
      personalNumber: s.demo.passwordPatient.personalNumber,
      password,
    })
    .then(
      (a) => a.status,
      (f: { status?: number }) => f.status,
    );

const newPassword = () => screen.getByLabelText(login.newPassword);
const confirmation = () => screen.getByLabelText(login.passwordAuthentication);
const save = () => screen.getByRole('button', { name: fixedTexts.general.save });

/** The request names the patient, so saving waits for the signed-in user's record. */
const userRecordLoaded = () =>
  waitFor(() => expect(client.getQueryData(USER_QUERY_KEY)).toBeTruthy());

it('saves a new password, removes the mark and closes', async () => {
  await signedInWithTemporaryPassword();
  const user = renderDialog();
  expect(await screen.findByRole('heading', { name: 'קביעת סיסמה' })).toBeInTheDocument();
  expect(screen.getByText(login.mustResetPassword)).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'close' })).not.toBeInTheDocument();

  await user.type(newPassword(), 'Garden@2026');
  await user.type(confirmation(), 'Garden@2026');
  // Leaving the confirmation field is what would bring up the rule message, so its absence is
  // checked only after the focus has moved on.
  await user.tab();
  expect(screen.queryByText(login.regexPass)).not.toBeInTheDocument();
  // Without the record the request could not name the patient, and a click this early might save
  // nothing.
  await userRecordLoaded();
  await user.click(save());
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  expect(window.localStorage.getItem(MUST_SET_PASSWORD_KEY)).toBeNull();
  // The closed dialog and the removed mark only show the page's side; this sign-in shows that the
  // server took the new password.
  expect(await signInWith('Garden@2026')).toBe(200);
});

it('two different values show the mismatch alert and send nothing', async () => {
  await signedInWithTemporaryPassword();
  const user = renderDialog();
  await user.type(await screen.findByLabelText(login.newPassword), 'Garden@2026');
  await user.type(confirmation(), 'Garden@2027');
  // The user record is not waited for here, because the two values are meant to be stopped before
  // any request.
  await user.click(save());
  expect(await screen.findByText(errorTexts.NOT_SAME_PASSWORD)).toBeInTheDocument();
  expect(screen.getByRole('dialog')).toBeInTheDocument();
  expect(window.localStorage.getItem(MUST_SET_PASSWORD_KEY)).toBe('true');
  // The temporary password still signs in, so the server's password was left as it was.
  expect(await signInWith(s.demo.passwordPatient.tempPassword)).toBe(200);
});

it('shows the rule under a field that breaks it, still sends it, and stays open on refusal', async () => {
  await signedInWithTemporaryPassword();
  const user = renderDialog();
  await user.type(await screen.findByLabelText(login.newPassword), 'abcdefgh');
  // The field still has the focus, so the broken rule is not reported yet. Typing into the
  // confirmation takes the focus away, and the message appears.
  expect(screen.queryByText(login.regexPass)).not.toBeInTheDocument();
  await user.type(confirmation(), 'abcdefgh');
  expect(screen.getByText(login.regexPass)).toBeInTheDocument();
  await userRecordLoaded();
  await user.click(save());
  // The server holds to the rule.
  expect(await screen.findByText(errorTexts.WeakPassword)).toBeInTheDocument();
  expect(screen.getByRole('dialog')).toBeInTheDocument();
  // The mark outlives the refusal, so the patient is still asked for a new password the next time
  // the dialog is drawn.
  expect(window.localStorage.getItem(MUST_SET_PASSWORD_KEY)).toBe('true');
});

it('stops at 15 characters and cannot be dismissed', async () => {
  await signedInWithTemporaryPassword();
  const user = renderDialog();
  // 18 characters are typed; the field keeps the first 15 and drops the final 789.
  await user.type(await screen.findByLabelText(login.newPassword), 'Abcdefgh@123456789');
  expect(newPassword()).toHaveValue('Abcdefgh@123456');
  // Escape and a click on the backdrop are both tried, and the dialog has to survive the two of
  // them.
  await user.keyboard('{Escape}');
  await user.click(document.querySelector('.popup-backdrop') as HTMLElement);
  expect(screen.getByRole('dialog')).toBeInTheDocument();
});

it('never opens without the mark', async () => {
  await signedInWithTemporaryPassword();
  // The patient is still signed in with the temporary password; only the mark is gone, so the mark
  // alone decides whether the dialog opens.
  window.localStorage.removeItem(MUST_SET_PASSWORD_KEY);
  renderDialog();
  // Absence gives nothing to wait for, so one turn of the event loop is let pass, in which a
  // dialog that opens just after the first draw could still appear.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
});
