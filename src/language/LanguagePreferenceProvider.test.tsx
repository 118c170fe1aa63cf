import { act, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../server';
import { standIn } from '../../server/test-helpers';
import { useAuth } from '@/auth';
import { DOMAIN_KEY, HOSPITAL_API } from '@/net';
import { watchWire } from '@/test/wire';
import { renderApp, signedInDevice } from '@/test/harness';
import { restoreBridge, installFakeBridge, type FakeBridge } from '@/platform/testing';
import { OUTSIDE_PREFERENCE, useLanguage, useLanguagePreference } from '@/i18n';

let server: StandIn;
let patientId: number;

// One server and its database serve the whole file, so a test that depends on the stored language
// writes its own value first.
beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());

/**
 * Needs `patientId`, which `signedInPhone` sets: call it after signing in, or the update has no
 * patient to match.
 */
function setServerLanguage(code: string) {
  server.db.prepare('UPDATE patients SET language = ? WHERE id = ?').run(code, patientId);
}
function serverLanguage(): string {
  const row = server.db.prepare('SELECT language FROM patients WHERE id = ?').get(patientId);
  return (row as { language: string }).language;
}

type Phone = FakeBridge;
let phone: Phone;

/** An installed app holding a fresh session of the demo patient, its language as stored. */
async function signedInPhone(storedLanguage: string | null = null): Promise<Phone> {
  const device = await signedInDevice(server, { language: storedLanguage });
  patientId = device.patient.id;
  return device.phone;
}

/** Every state the probe was drawn in, in order. */
let drawn: string[] = [];

function Probe() {
  const preference = useLanguagePreference();
  const language = useLanguage();
  const { logout } = useAuth();
  const shown = [
    language,
    preference.direction,
    preference.contextLanguage,
    preference.loadingLanguage ? 'loading' : 'ready',
  ].join(' ');
  // Written while rendering and only on a change, so repeated renders add nothing, yet a
  // short-lived state that `waitFor` might miss between two polls is still recorded.
  if (drawn.at(-1) !== shown) drawn.push(shown);
  return (
    <div>
      <output data-testid="state">{shown}</output>
      <button onClick={() => void preference.updateLanguage('en')}>English</button>
      <button onClick={() => void logout()}>Sign out</button>
    </div>
  );
}

function drawApp() {
  return renderApp(<Probe />);
}

const state = () => screen.getByTestId('state').textContent;
const pageDir = () => document.documentElement.getAttribute('dir');

/**
 * Reads the mock's call list, so `preferences.set` must be spied on before the app is drawn.
 */
function languageWrites(p: Phone): string[] {
  return (p.preferences.set as unknown as ReturnType<typeof vi.fn>).mock.calls
    .filter(([key]) => key === 'language')
    .map(([, value]) => value as string);
}

beforeEach(() => {
  drawn = [];
  // The root element outlives each test, so a direction left by the previous one is overwritten
  // here.
  document.documentElement.setAttribute('dir', 'rtl');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => restoreBridge());

describe('reading the preference on sign-in', () => {
  it('keeps the language when the server has the current one, and stores it only once', async () => {
    phone = await signedInPhone();
    setServerLanguage('he');
    vi.spyOn(phone.preferences, 'set');
    drawApp();
    // The four words are the text language, the direction, the preference's own language and the
    // loading state.
    expect(state()).toBe('he rtl he loading');
    await waitFor(() => expect(state()).toBe('he rtl he ready'));
    // Nothing was stored at sign-in, so the one write comes from the server's answer; a second
    // would mean the same value was saved again.
    expect(languageWrites(phone)).toEqual(['he']);
    expect(pageDir()).toBe('rtl');
  });

  it("turns to the server's language and its direction", async () => {
    phone = await signedInPhone();
    setServerLanguage('ru');
    drawApp();
    await waitFor(() => expect(state()).toBe('ru ltr ru ready'));
    expect(pageDir()).toBe('ltr');
    expect(phone.preferences.data.get('language')).toBe('ru');
    // Never shown ready in Hebrew on the way: the screens would draw right to left first.
    expect(drawn.filter((d) => d.endsWith('ready'))).toEqual(['ru ltr ru ready']);
  });

  // 'fr' is not one of he, en, ar and ru. With `stored` undefined the default parameter makes it
  // null, and the app stays in Hebrew. `state` is renamed to `expected` because the body calls the
  // `state()` helper.
  it.each([
    { stored: undefined, text: 'קבלת השפה הרצויה נכשלה', state: 'he rtl he ready' },
    { stored: 'en', text: 'failed to get preferred language', state: 'en ltr en ready' },
  ])(
    'alerts, in the current language, for a code outside the four ($stored)',
    async ({ stored, text, state: expected }) => {
      phone = await signedInPhone(stored);
      setServerLanguage('fr');
      drawApp();
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(state()).toBe(expected);
    },
  );

  it('alerts when the request fails, and stops loading', async () => {
    phone = await signedInPhone();
    // Set after signing in, so the session exists and it is the reading of the preference that
    // fails.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    drawApp();
    expect(await screen.findByText('קבלת השפה הרצויה נכשלה')).toBeInTheDocument();
    expect(state()).toBe('he rtl he ready');
  });
});

describe('saving a new language', () => {
  it('applies it only after the server accepted it', async () => {
    phone = await signedInPhone();
    setServerLanguage('he');
    const seen: string[] = [];
    const path = HOSPITAL_API.updateLanguage;
    watchWire({
      sent: (url) => url.endsWith(path) && seen.push(`sent while ${pageDir()}`),
      answered: (url) => void (url.endsWith(path) && seen.push(`answered while ${pageDir()}`)),
    });
    drawApp();
    await waitFor(() => expect(state()).toBe('he rtl he ready'));
    await userEvent.click(screen.getByText('English'));
    await waitFor(() => expect(state()).toBe('en ltr en ready'));
    // Had the page turned before the server's answer, one of these entries would say 'ltr'.
    expect(seen).toEqual(['sent while rtl', 'answered while rtl']);
    expect(pageDir()).toBe('ltr');
    expect(serverLanguage()).toBe('en');
  });

  it('a choice made while the first reading is on its way is not undone by that reading', async () => {
    phone = await signedInPhone();
    setServerLanguage('ru');
    // The three promises fix the order of the race: `answerHeld` tells that the answer has reached
    // the hook, `release` lets it go on, and `heldAnswerGone` tells that it has left. Each
    // executor runs at once, so the placeholder functions are replaced before anything calls them.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = () => undefined as void;
    const answerHeld = new Promise<void>((resolve) => (holding = resolve));
    let answered = () => undefined as void;
    const heldAnswerGone = new Promise<void>((resolve) => (answered = resolve));
    watchWire({
      answered: async (url) => {
        if (!url.endsWith(HOSPITAL_API.languagePreferences)) return;
        holding();
        // The answer waits on this promise; it was made before the click, so it still says "ru"
        // after the row has become "en".
        await held;
        answered();
      },
    });
    drawApp();
    // The server has answered; the answer is still on its way to the holder.
    await act(() => answerHeld);
    await userEvent.click(screen.getByText('English'));
    await waitFor(() => expect(serverLanguage()).toBe('en'));
    // The reading is called off by the choice: the page is ready in the chosen language.
    await waitFor(() => expect(state()).toBe('en ltr en ready'));
    // The answer held back says "ru"; it arrives now and changes nothing.
    release();
    await act(() => heldAnswerGone);
    // `heldAnswerGone` resolves just before the hook returns. One more turn lets the late answer
    // be handled; without it the checks below could pass too early.
    await act(async () => undefined);
    expect(state()).toBe('en ltr en ready');
    expect(pageDir()).toBe('ltr');
  });

  it('keeps the language and alerts when the server cannot be reached', async () => {
    phone = await signedInPhone();
    setServerLanguage('he');
    drawApp();
    await waitFor(() => expect(state()).toBe('he rtl he ready'));
    // Goes offline only once the first reading is done, so the alert can come from the saving
    // alone.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await userEvent.click(screen.getByText('English'));
    expect(await screen.findByText('החלפת שפה נכשלה')).toBeInTheDocument();
    expect(state()).toBe('he rtl he ready');
    expect(serverLanguage()).toBe('he');
  });
});

describe('the page direction', () => {
  it('is right to left after sign-out, even in English, and when the holder goes', async () => {
    phone = await signedInPhone();
    setServerLanguage('en');
    const { unmount } = drawApp();
    await waitFor(() => expect(pageDir()).toBe('ltr'));
    await userEvent.click(screen.getByText('Sign out'));
    await waitFor(() => expect(pageDir()).toBe('rtl'));
    // The preference still reads 'en ltr' after sign-out, while the page is 'rtl': the page
    // direction depends on being signed in as well as on the language.
    expect(state()).toBe('en ltr en loading');

    // The page is already 'rtl' here, so it is turned by hand first; otherwise the check after
    // `unmount` would pass even if unmounting did nothing.
    act(() => document.documentElement.setAttribute('dir', 'ltr'));
    unmount();
    expect(pageDir()).toBe('rtl');
  });

  it('is right to left while nobody is signed in, without asking the server', async () => {
    // Stores the hospital's address and a language but no session, so 'en' can only come from the
    // phone.
    await installFakeBridge({
      native: true,
      preferences: { [DOMAIN_KEY]: server.hospitalUrl, language: 'en' },
    });
    const sent: string[] = [];
    watchWire({ sent: (url) => sent.push(url) });
    drawApp();
    // Lets the effects of the first drawing run, so that a request they started would be in `sent`
    // before the list is checked.
    await act(async () => undefined);
    expect(pageDir()).toBe('rtl');
    expect(state()).toBe('en ltr en loading');
    expect(sent.filter((url) => url.includes(HOSPITAL_API.languagePreferences))).toEqual([]);
  });
});

describe('outside the holder', () => {
  it('gives the signed-out defaults', async () => {
    const { result } = renderHook(() => useLanguagePreference());
    // `toBe` asks for the very same object, not an equal one: with no holder above it, the hook
    // returns the shared constant.
    expect(result.current).toBe(OUTSIDE_PREFERENCE);
    expect(result.current).toMatchObject({
      isLtr: false,
      direction: 'rtl',
      loadingLanguage: true,
      contextLanguage: 'he',
    });
    // Outside the holder `isCurrent` agrees even to 'ru' while `contextLanguage` is 'he', and
    // `updateLanguage` resolves without a value instead of rejecting.
    expect(result.current.isCurrent('ru')).toBe(true);
    await expect(result.current.updateLanguage('en')).resolves.toBeUndefined();
  });
});
