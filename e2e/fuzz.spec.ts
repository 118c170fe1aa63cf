// A seeded fuzz of broken hospital answers, in Chromium against the stand-in: whatever the
// answers, the page throws nothing uncaught, never goes blank, keeps its top bar or its sign-in
// screen, and runs no script that came in an answer.
//   FUZZ_CASES  how many cases (100 by default)    FUZZ_SEED  the first seed (a failure names its own)
import type { Page } from '@playwright/test';
import { ANSWERS, breakAnswer, caseOf, describeCase, type FuzzCase } from './fuzz/cases';
import { expect, test } from './fixtures';
import { signInByApi } from './session';
import type { StandIn } from '../server';

// Hostile markup on purpose: the page policy reports what the sanitizer parses, inertly.
test.use({ hostileContent: true });

const CASES = Number(process.env.FUZZ_CASES ?? 100);
const FIRST_SEED = Number(process.env.FUZZ_SEED ?? 20261225);

/** The real answers, to break, as the signed-in patient gets them. */
async function realAnswers(app: Page, standIn: StandIn): Promise<Map<string, string>> {
  const answers = new Map<string, string>();
  const user = (await (await app.request.get(standIn.hospitalUrl + '/api/user/get')).json()) as {
    userId: number;
  };
  for (const path of ANSWERS) {
    const query =
      path === '/api/appointment/patient-schedule'
        ? '?date=2027-03-09'
        : path === '/api/message'
          ? `?recipientId=${user.userId}&page=1&limit=50`
          : '';
    const answer = await app.request.get(standIn.hospitalUrl + path + query);
    answers.set(path, await answer.text());
  }
  return answers;
}

async function runCase(app: Page, standIn: StandIn, fuzz: FuzzCase) {
  const thrown: string[] = [];
  app.on('pageerror', (error) => thrown.push(error.message));
  // The page's policy blocks inline scripts; one blocked on an element of the page means hostile
  // markup reached it. (The sanitizer's own parsing of a hostile text reports on its detached
  // document, which runs nothing.)
  await app.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      if (!(e.target instanceof Element) || !e.effectiveDirective.startsWith('script-src')) return;
      const w = window as unknown as { __fuzzBlocked?: string[] };
      (w.__fuzzBlocked ??= []).push(`${e.effectiveDirective} ${e.target.outerHTML.slice(0, 120)}`);
    });
  });
  await signInByApi(app, standIn, 'desktop');
  const real = await realAnswers(app, standIn);
  if (!fuzz.signedIn) await app.request.post(standIn.hospitalUrl + '/api/user/logout');
  standIn.faults.set(
    fuzz.broken.map(({ path, breakage }) => ({
      path,
      ...breakAnswer(real.get(path) ?? '', breakage),
    })),
  );

  await app.goto(standIn.hospitalUrl + fuzz.route);
  const signIn = app.getByLabel('מספר טלפון נייד');
  const topBar = app.locator('.top-bar, .computer-top-bar');
  // The page has settled when one of its two faces is on screen and the requests have ended.
  await expect(signIn.or(topBar).first()).toBeVisible({ timeout: 15_000 });
  await app.waitForLoadState('networkidle');

  const root = await app.locator('#root').evaluate((el) => ({
    children: el.childElementCount,
    text: (el.textContent ?? '').trim().length,
  }));
  const ran = await app.evaluate(() => {
    const w = window as unknown as { __fuzzRan?: number; __fuzzBlocked?: string[] };
    // Markup that could run a script, anywhere on the page: handlers, script URLs, frames.
    const hostile = [...document.querySelectorAll('body *')]
      .filter(
        (el) =>
          el.tagName === 'SCRIPT' ||
          el.tagName === 'IFRAME' ||
          [...el.attributes].some((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value)),
      )
      .map((el) => el.outerHTML.slice(0, 120));
    return { ran: w.__fuzzRan ?? 0, blocked: w.__fuzzBlocked ?? [], hostile };
  });
  expect(thrown, 'uncaught errors').toEqual([]);
  expect(root.children, 'an empty root').toBeGreaterThan(0);
  expect(root.text, 'a blank page').toBeGreaterThan(0);
  await expect(signIn.or(topBar).first(), 'no top bar and no sign-in screen').toBeVisible();
  // A broken answer is its request's failure: no screen is ever handed data it cannot draw.
  await expect(app.locator('[data-region-fault]'), 'a region that failed to draw').toHaveCount(0);
  expect(ran, 'scripts from answers').toEqual({ ran: 0, blocked: [], hostile: [] });
}

for (let i = 0; i < CASES; i++) {
  const seed = FIRST_SEED + i;
  const fuzz = caseOf(seed);
  test(`fuzz seed ${seed}`, async ({ app, standIn, isMobile }, testInfo) => {
    // Each case runs once, on the phone or on the computer by turns.
    test.skip(isMobile !== (seed % 2 === 1), 'the other profile runs this case');
    testInfo.annotations.push({ type: 'case', description: describeCase(fuzz) });
    try {
      await runCase(app, standIn, fuzz);
    } catch (failure) {
      throw new Error(
        `fuzz case FUZZ_SEED=${seed} FUZZ_CASES=1 (${describeCase(fuzz)}):\n${String(failure)}`,
      );
    }
  });
}
