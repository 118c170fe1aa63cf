import type { Page } from '@playwright/test';
import type { StandIn } from '../server';

/** Signs the demo patient in through the API, so the browser holds the session cookie. */
export async function signInByApi(page: Page, standIn: StandIn, deviceKind = 'desktop') {
  const phone = standIn.demo.codePatient.phone;
  const sent = await page.request.post(`${standIn.hospitalUrl}/api/user/send-code`, {
    data: { username: phone },
  });
  if (!sent.ok()) throw new Error(`send-code answered ${sent.status()}`);
  const { kloolk } = (await sent.json()) as { kloolk: string };
  const code = standIn.lastSmsCode(phone);
  if (!code) throw new Error('no SMS code was written');
  const login = await page.request.post(
    `${standIn.hospitalUrl}/api/user/login-with-code/${deviceKind}`,
    { data: { code, kloolk } },
  );
  if (!login.ok()) throw new Error(`login-with-code answered ${login.status()}`);
}

/** Signs in, sets the patient's language on the server, and opens the main page. */
export async function openMainPage(
  page: Page,
  standIn: StandIn,
  language: 'he' | 'en' | 'ar' | 'ru',
  deviceKind = 'desktop',
) {
  await signInByApi(page, standIn, deviceKind);
  const set = await page.request.post(
    `${standIn.hospitalUrl}/api/patient/update-patient-language`,
    {
      data: { language },
    },
  );
  if (!set.ok()) throw new Error(`update-patient-language answered ${set.status()}`);
  await page.goto(`${standIn.hospitalUrl}/`);
}
