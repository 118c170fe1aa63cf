// @vitest-environment-options {"url": "http://127.0.0.1:3000/"}
// The sign-in screen on the installed app (the platform's fake bridge) against the stand-in
// hospital and central servers: the hospital picker, the text-zoom rule, the analytics event.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { StandIn } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { errorTexts, fixedTexts } from '@/i18n';
import { configureHttp, DOMAIN_KEY } from '@/net';
import { restoreBridge, installFakeBridge, type FakeBridge } from '@/platform/testing';
import { codeShown, mainButton, renderSignIn, setWindowSize } from './testing/fixtures';

// Build settings of this test build: the stand-in's central server, its hospital as the local
// development origin (so the picker accepts its http:// address), analytics on this page's host.
const build = vi.hoisted(() => ({ centralOrigin: '', localDevOrigin: '' }));
vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>();
  return {
    settings: {
      ...actual.settings,
      analyticsHost: '127.0.0.1:3000',
      analyticsTagUrl: 'https://tags.example.invalid/gtag/js?id=G-TEST',
      get centralOrigin() {
        return build.centralOrigin;
      },
      get localDevOrigin() {
        return build.localDevOrigin;
      },
    },
  };
});

const login = fixedTexts.login;
let s: StandIn;
let fake: FakeBridge;

beforeAll(() => configureHttp());
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  restoreBridge();
  await s?.close();
});

async function start(textZoom = 1) {
  s = await standIn({ host: '127.0.0.1' });
  build.centralOrigin = s.centralUrl;
  build.localDevOrigin = s.hospitalUrl;
  fake = await installFakeBridge({ native: true, platform: 'android', textZoom });
  setWindowSize(390, 844);
  const user = userEvent.setup();
  const view = renderSignIn('/login/phone-and-code');
  await screen.findByLabelText(fixedTexts.general.hospital);
  return { user, ...view };
}

const picker = () => screen.getByRole('combobox');
const smsRows = () => s.db.prepare('SELECT token_hash FROM sms_codes').all();

it('asks for a hospital, saves the chosen origin, signs in by code and sends the role event', async () => {
  const { user, location } = await start();
  await user.type(screen.getByLabelText(login.phone), s.demo.codePatient.phone);
  await user.click(mainButton(login.next));
  expect(await screen.findByText(errorTexts.HAS_INVALID_DETAILS)).toBeInTheDocument();
  expect(screen.getByText(errorTexts.REQUIRED)).toBeInTheDocument();
  expect(smsRows()).toHaveLength(0);

  await user.click(screen.getByRole('button', { name: 'open list' }));
  await user.click(await screen.findByRole('option', { name: 'Sunvale' }));
  expect(picker()).toHaveValue('Sunvale');
  await waitFor(() => expect(fake.preferences.data.get(DOMAIN_KEY)).toBe(s.hospitalUrl));

  await user.click(mainButton(login.next));
  await screen.findByText(login.code);
  await user.keyboard(s.lastSmsCode(s.demo.codePatient.phone) as string);
  expect(await screen.findByText('main page')).toBeInTheDocument();
  expect(location()).toBe('/');
  // The code path keeps the session in the device's secure storage.
  expect(fake.secureStorage.data.get('kloklo')).toBeTruthy();
  const events = (window.dataLayer ?? []).map((entry) => Array.from(entry as ArrayLike<unknown>));
  expect(events).toContainEqual(['event', 'user-Patient']);
});

it('a text that matches no hospital chooses nothing and keeps the saved origin', async () => {
  const { user } = await start();
  await user.click(screen.getByRole('button', { name: 'open list' }));
  await user.click(await screen.findByRole('option', { name: 'Sunvale' }));
  await waitFor(() => expect(fake.preferences.data.get(DOMAIN_KEY)).toBe(s.hospitalUrl));

  await user.clear(picker());
  await user.type(picker(), 'Nowhere');
  fireEvent.mouseDown(screen.getByText('Sunvale', { selector: 'h1' }));
  await user.type(screen.getByLabelText(login.phone), s.demo.codePatient.phone);
  await user.click(mainButton(login.next));
  expect(await screen.findByText(errorTexts.HAS_INVALID_DETAILS)).toBeInTheDocument();
  expect(fake.preferences.data.get(DOMAIN_KEY)).toBe(s.hospitalUrl);
  expect(smsRows()).toHaveLength(0);
});

it('with a large text zoom the phone step has no instruction line; the code step still names the number', async () => {
  const { user } = await start(1.5);
  await waitFor(() =>
    expect(screen.queryByText(login.mustEnterPhoneNumber)).not.toBeInTheDocument(),
  );
  await user.click(screen.getByRole('button', { name: 'open list' }));
  await user.click(await screen.findByRole('option', { name: 'Sunvale' }));
  await user.type(screen.getByLabelText(login.phone), s.demo.codePatient.phone);
  await user.click(mainButton(login.next));
  expect(
    await screen.findByText(`${login.codeWasSent}${s.demo.codePatient.phone}`),
  ).toBeInTheDocument();
  expect(codeShown()).toBe('');
});
