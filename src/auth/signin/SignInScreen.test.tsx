// @vitest-environment-options {"url": "http://127.0.0.1:3000/"}
// The sign-in screen in a browser, as the patient sees and uses it, against the stand-in
// hospital server. The page is moved to the server's address (so its origin is the hospital's);
// jsdom keeps sending its first origin with requests, which the server is told to accept.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { StandIn, StandInOptions } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { errorTexts, fixedTexts, serverKeyTexts } from '@/i18n';
import { configureHttp, DOMAIN_KEY } from '@/net';
import {
  codeBox,
  codeShown,
  mainButton,
  openPageAt,
  otherCode,
  renderSignIn,
  setWindowSize,
} from './testing/fixtures';

const login = fixedTexts.login;
/**
 * Replaced by every start(), so each test has its own server and database; helpers read it at call
 * time.
 */
let s: StandIn;

beforeAll(() => configureHttp());

/**
 * Starts a server, moves the page to it and renders the screen, in that order: the address is
 * known only once the server runs, and the page origin has to be right before the screen reads it.
 * The wait is for the phone step's instruction, so a path given here must end up in the phone
 * mode.
 */
async function start(options: StandInOptions = {}, path = '/login/phone-and-code') {
  // 127.0.0.1 rather than "localhost": a page on localhost talks to the local development origin.
  s = await standIn({ host: '127.0.0.1', ...options });
  openPageAt(`${s.hospitalUrl}${path}`);
  // A wide landscape window, in which the mode tabs can show if the hospital offers the password
  // mode.
  setWindowSize(1440, 900);
  const user = userEvent.setup();
  const view = renderSignIn(path);
  await screen.findByText(login.mustEnterPhoneNumber);
  return { user, view };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The optional call covers a first start() that failed before a server was assigned.
  await s?.close();
});

/**
 * Finds the button by its type, so the lookup does not depend on the text it shows at the time.
 */
const submitButton = () => document.querySelector('button[type="submit"]') as HTMLButtonElement;
const phoneField = () => screen.getByLabelText(login.phone);
/**
 * Reads the server's own table: no rows prove that no code was issued, and a changed hash proves
 * that a new one was.
 */
const smsRows = () => s.db.prepare('SELECT token_hash FROM sms_codes').all();

/**
 * Goes from the phone step to the code step. The phone field must be empty beforehand, since
 * typing adds to what is there; on return the code label is on screen and the boxes can be typed
 * into.
 */
async function requestCode(
  user: ReturnType<typeof userEvent.setup>,
  phone = s.demo.codePatient.phone,
) {
  await user.type(phoneField(), phone);
  await user.click(mainButton(login.next));
  await screen.findByText(login.code);
}

describe('opening the screen', () => {
  it('opening /login/id-and-password without the hospital option shows the phone mode', async () => {
    const { view } = await start(
      { hospital: { hasIdAndPasswordLogin: false } },
      '/login/id-and-password',
    );
    // The hospital does not offer the password mode, so the address is changed as well as the
    // content. This move is a PUSH, unlike a tab press, which is a REPLACE.
    await waitFor(() => expect(view.location()).toBe('/login/phone-and-code'));
    expect(view.navigation()).toBe('PUSH');
    // Focused once the screen has been drawn.
    await waitFor(() => expect(phoneField()).toHaveFocus());
    expect(screen.queryByLabelText(login.password)).not.toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    // The page origin becomes the server origin; the fixed texts and logos show.
    expect(window.localStorage.getItem(DOMAIN_KEY)).toBe(s.hospitalUrl);
    expect(screen.getAllByAltText('Orlix Logo')).toHaveLength(2);
    expect(screen.getByText('Sunvale')).toBeInTheDocument();
    expect(screen.getByText('ברוכים הבאים!')).toBeInTheDocument();
    expect(screen.getByText(login.mustEnterPhoneNumber)).toHaveAttribute('data-private');
  });

  it('removes a two-factor item and a sign-out flag left from an earlier visit', async () => {
    // Both leftovers are planted before start(), because the screen clears them as it opens.
    document.cookie = 'kloolk=left-over; path=/';
    window.localStorage.setItem('logout', 'true');
    await start();
    // Looks for the old name and value together, so the check is about this leftover only.
    await waitFor(() => expect(document.cookie).not.toContain('kloolk=left-over'));
    expect(window.localStorage.getItem('logout')).toBeNull();
    expect(phoneField()).toBeInTheDocument();
    expect(mainButton(login.next)).toBeInTheDocument();
  });
});

describe('phone and code', () => {
  it('a 9-digit number passes the rules but leaves the button disabled; 10 digits enable it', async () => {
    const { user } = await start();
    await user.type(phoneField(), '501234567');
    expect(mainButton(login.next)).toBeDisabled();
    // Fires the event on the form itself, past the disabled button, to show that the form's own
    // check also holds back a 9-digit number.
    fireEvent.submit(phoneField().closest('form') as HTMLFormElement);
    expect(smsRows()).toHaveLength(0);
    await user.clear(phoneField());
    await user.type(phoneField(), '0501234567');
    expect(mainButton(login.next)).toBeEnabled();
  });

  it('a number that breaks the pattern shows its error and the invalid-details alert', async () => {
    const { user } = await start();
    // Ten digits are enough to enable the button, but this number fails the phone pattern. The
    // press therefore runs the rules, shows the field's error and sends nothing.
    await user.type(phoneField(), '0401234567');
    await user.click(mainButton(login.next));
    expect(await screen.findByText(errorTexts.HAS_INVALID_DETAILS)).toBeInTheDocument();
    expect(screen.getByText(errorTexts.PHONE)).toBeInTheDocument();
    expect(smsRows()).toHaveLength(0);
  });

  it('a wrong code empties the boxes and focuses the first; the fourth digit signs in without a press', async () => {
    const { user, view } = await start();
    const phone = s.demo.codePatient.phone;
    await requestCode(user, phone);
    expect(screen.getByText(`${login.codeWasSent}${phone}`)).toBeInTheDocument();
    expect(codeBox(1)).toHaveFocus();
    expect(mainButton(login.enter)).toBeDisabled();

    // Only digits are typed: the fourth one sends the code, with no press of the button.
    await user.keyboard(otherCode(s.lastSmsCode(phone)));
    expect(await screen.findByText(serverKeyTexts.WrongCode)).toBeInTheDocument();
    // Waiting for the empty boxes matters for the next typing: emptying brings the focus back to
    // the first box, so the right code starts there.
    await waitFor(() => expect(codeShown()).toBe(''));
    expect(codeBox(1)).toHaveFocus();
    expect(view.location()).toBe('/login/phone-and-code');

    // No new code was asked for in between, so the one sent at first still works after a wrong
    // try.
    await user.keyboard(s.lastSmsCode(phone) as string);
    expect(await screen.findByText('main page')).toBeInTheDocument();
    expect(view.location()).toBe('/');
  });

  it('the back control returns to the phone step with the number kept; a new code can be sent at once', async () => {
    const { user } = await start();
    await requestCode(user);
    // Taken before the press, so that the hash of the new code can be told from the old one.
    const first = smsRows();
    await user.click(screen.getByRole('button', { name: login.sendNewCode }));
    await waitFor(() => expect(smsRows()).not.toEqual(first));
    await user.click(screen.getByRole('button', { name: login.goBack }));
    // The step changes but the form values stay, which is why the button is enabled at once
    // without retyping.
    expect(await screen.findByLabelText(login.phone)).toHaveValue(s.demo.codePatient.phone);
    expect(mainButton(login.next)).toBeEnabled();
    expect(screen.queryByRole('button', { name: login.goBack })).not.toBeInTheDocument();
  });

  it('a failed send shows the server text and no code entry', async () => {
    const { user } = await start();
    // Five wrong codes block the phone; the next send is refused with the blocking key.
    const phone = s.demo.codePatient.phone;
    await requestCode(user, phone);
    for (let i = 0; i < 5; i += 1) {
      await user.keyboard(otherCode(s.lastSmsCode(phone)));
      // Each round waits until the refused code has been cleared. Otherwise the next four digits
      // would be typed into boxes that are still full.
      await waitFor(() => expect(codeShown()).toBe(''));
    }
    await user.click(screen.getByRole('button', { name: login.goBack }));
    // The number was kept on going back, so this press asks for a code again straight away, and
    // the server refuses it.
    await user.click(await screen.findByRole('button', { name: login.next }));
    expect(await screen.findByText(serverKeyTexts.UserBlocked)).toBeInTheDocument();
    expect(screen.queryByText(login.code)).not.toBeInTheDocument();
  });
});

describe('offline', () => {
  it('the phone step shows the default error; the password sign-in the invalid-details one', async () => {
    const { user } = await start({ hospital: { hasIdAndPasswordLogin: true } });
    // Set after start(), so the screen itself opened online. The server keeps running; only the
    // browser's online flag changes, and the empty table shows that the phone step sent no code.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await user.type(phoneField(), s.demo.codePatient.phone);
    await user.click(mainButton(login.next));
    expect(await screen.findByText(errorTexts.DEFAULT_ERROR)).toBeInTheDocument();
    expect(screen.queryByText(login.code)).not.toBeInTheDocument();
    expect(smsRows()).toHaveLength(0);

    await user.click(screen.getByRole('tab', { name: login.idAndPasswordLogin }));
    await user.type(
      screen.getByLabelText(login.personalNumber),
      s.demo.passwordPatient.personalNumber,
    );
    await user.type(screen.getByLabelText(login.password), s.demo.passwordPatient.tempPassword);
    await user.click(mainButton(login.enter));
    // The same offline state gives a different text in this mode, so the two paths are checked one
    // after the other in one visit.
    expect(await screen.findByText(errorTexts.HAS_INVALID_DETAILS)).toBeInTheDocument();
    // The failure leaves the button usable for another try.
    expect(mainButton(login.enter)).toBeEnabled();
  });
});

describe('mode tabs', () => {
  it('are hidden on a phone in portrait even when the hospital offers the password mode', async () => {
    await start({ hospital: { hasIdAndPasswordLogin: true } });
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
    // The same phone is held upright and then turned: 390 by 844 hides the tabs, 844 by 390 shows
    // them. The act call lets React finish the redraw caused by the resize before the next check.
    act(() => setWindowSize(390, 844));
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    act(() => setWindowSize(844, 390));
    expect(screen.getByRole('tablist')).toBeInTheDocument();
  });

  it('tapping the second moves the underline by 50% and opens the password mode in place', async () => {
    const { user, view } = await start({ hospital: { hasIdAndPasswordLogin: true } });
    await waitFor(() => expect(view.location()).toBe('/login/phone-and-code'));
    const tabs = within(await screen.findByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual([
      login.phoneAndCodeLogin,
      login.idAndPasswordLogin,
    ]);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    const underline = document.querySelector('.tab-bar-underline') as HTMLElement;
    // The offset is a percentage of the bar. With two options the first sits at 0 and the second
    // at 50.
    expect(underline.dataset.offset).toBe('0');
    await user.click(tabs[1]);
    expect(underline.dataset.offset).toBe('50');
    expect(view.location()).toBe('/login/id-and-password');
    // A tab press replaces the current history entry, so switching modes does not add steps for
    // the browser's back button.
    expect(view.navigation()).toBe('REPLACE');
    expect(screen.getByText(login.mustEnterIdAndPassword)).toBeInTheDocument();
    // The password mode mounts a new first input, and that input takes the focus from the pressed
    // tab.
    await waitFor(() => expect(screen.getByLabelText(login.personalNumber)).toHaveFocus());
  });

  it('keep the underline under the chosen option when the device is turned and back', async () => {
    const { user } = await start({ hospital: { hasIdAndPasswordLogin: true } });
    await user.click(await screen.findByRole('tab', { name: login.idAndPasswordLogin }));
    // A tablet held upright hides the tabs just as a phone does: 768 by 1024 is taller than wide.
    // The chosen mode has to survive while no tab bar is drawn.
    act(() => setWindowSize(768, 1024));
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    act(() => setWindowSize(1024, 768));
    expect(screen.getByRole('tab', { name: login.idAndPasswordLogin })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Looked up only after the second turn, since the bar was removed in between and an earlier
    // reference would point at a detached element.
    const underline = document.querySelector('.tab-bar-underline') as HTMLElement;
    expect(underline.dataset.offset).toBe('50');
  });
});

describe('personal number and password', () => {
  // Opens in the phone mode, as start() requires, and then switches by the tab. The options are
  // spread last, so a hospital option passed in replaces the whole default, including the flag
  // that makes the tab appear.
  async function passwordMode(options: StandInOptions = {}) {
    const started = await start({ hospital: { hasIdAndPasswordLogin: true }, ...options });
    await started.user.click(await screen.findByRole('tab', { name: login.idAndPasswordLogin }));
    return started;
  }

  it('a temporary password signs in and leaves the must-set-password mark', async () => {
    const { user, view } = await passwordMode();
    await user.type(
      screen.getByLabelText(login.personalNumber),
      s.demo.passwordPatient.personalNumber,
    );
    // A personal number alone is not enough; the button waits for the password too.
    expect(mainButton(login.enter)).toBeDisabled();
    await user.type(screen.getByLabelText(login.password), s.demo.passwordPatient.tempPassword);
    await user.click(mainButton(login.enter));
    expect(await screen.findByText('main page')).toBeInTheDocument();
    expect(view.location()).toBe('/');
    // Storage holds text, so the mark is the string 'true', still there after the move to the main
    // page.
    expect(window.localStorage.getItem('mustSetPassword')).toBe('true');
  });

  it('an expired temporary password opens its dialog, closed by its button', async () => {
    const { user } = await passwordMode();
    await user.type(
      screen.getByLabelText(login.personalNumber),
      s.demo.expiredPatient.personalNumber,
    );
    // This is the password that signs in the other patient above, so only the personal number
    // separates this case from the successful one.
    await user.type(screen.getByLabelText(login.password), s.demo.passwordPatient.tempPassword);
    await user.click(mainButton(login.enter));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(serverKeyTexts.temporaryPasswordExpired)).toBeInTheDocument();
    expect(within(dialog).getByText(fixedTexts.resetPassword.getNewPass)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: fixedTexts.general.iUnderstood }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Closing the notice leaves the filled form ready for another try.
    expect(mainButton(login.enter)).toBeEnabled();
  });

  it('a wrong password shows its text; too many open the blocked dialog', async () => {
    const { user } = await passwordMode();
    await user.type(
      screen.getByLabelText(login.personalNumber),
      s.demo.passwordPatient.personalNumber,
    );
    // The first failure, made outside the loop, shows the ordinary wrong-password text and no
    // dialog.
    await user.type(screen.getByLabelText(login.password), 'Wrong@123');
    await user.click(mainButton(login.enter));
    expect(await screen.findByText(serverKeyTexts.WrongCredentials)).toBeInTheDocument();
    // The server blocks the personal number after five failures.
    for (let i = 1; i <= 5 && !screen.queryByRole('dialog'); i += 1) {
      await waitFor(() => expect(submitButton()).not.toHaveAttribute('aria-busy'));
      // With the press above this makes at most six attempts, and the loop stops as soon as a
      // dialog is found. The fields keep their values, so pressing again is enough to repeat the
      // failure.
      await user.click(submitButton());
      // The answer has to be in before the loop looks for the dialog, or it would press once more
      // behind an open one.
      await waitFor(() => expect(submitButton()).not.toHaveAttribute('aria-busy'));
    }
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(serverKeyTexts.tooManyFailedAttempt)).toBeInTheDocument();
    expect(within(dialog).getByText(login.checkWithSupervisor)).toBeInTheDocument();
    // Uses the close control where the expired case used the confirming button; both ways must end
    // with the notice gone.
    await user.click(within(dialog).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('a personal number that breaks the pattern is refused before sending', async () => {
    const { user } = await passwordMode();
    // The letter is accepted while typing, and two filled fields enable the button. The pattern is
    // applied on the press, which marks the field and shows the alert.
    await user.type(screen.getByLabelText(login.personalNumber), '12a4');
    await user.type(screen.getByLabelText(login.password), 'x');
    await user.click(mainButton(login.enter));
    expect(await screen.findByText(errorTexts.HAS_INVALID_DETAILS)).toBeInTheDocument();
    expect(screen.getByText(errorTexts.INVALID_ID)).toBeInTheDocument();
  });
});
