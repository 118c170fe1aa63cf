// The sign-out confirmation in every language, on a phone (from the drawer) and on a computer
// (from the top bar's exit button): no accessibility fault, and its question reads the right way.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openMainPage } from './session';

const languages = [
  {
    code: 'he',
    exit: 'יציאה',
    ask: 'האם את/ה בטוח/ה שברצונך להתנתק מהמערכת?',
    questionMarkAt: 'left',
  },
  // The table writes this one for a right-to-left line; drawn so, its question mark ends it.
  { code: 'en', exit: 'Exit', ask: '?are you sure you want to logout', questionMarkAt: 'right' },
  {
    code: 'ar',
    exit: 'خروج',
    ask: 'هل أنت واثق من أنك تريد فك الارتباط من النظام؟',
    questionMarkAt: 'left',
  },
  { code: 'ru', exit: 'Выход', ask: 'Вы действительно хотите выйти?', questionMarkAt: 'right' },
] as const;

async function openConfirmation(app: Page, isMobile: boolean, exit: string) {
  if (isMobile) {
    await app.getByRole('button', { name: 'menu' }).click();
    await app.locator('.navbar-drawer').getByText(exit, { exact: true }).click();
  } else {
    await app.locator('.exit-button').click();
  }
  const dialog = app.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: exit })).toBeVisible();
  // Judged as it stands, not half faded in.
  await dialog.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished)),
  );
  return dialog;
}

/** Where the question's mark is drawn: the side of the line's first or last glyph it sits at. */
async function questionMarkSide(question: Locator) {
  return question.evaluate((element) => {
    const node = element.firstChild as Text;
    const text = node.data;
    const at = text.indexOf('?') >= 0 ? text.indexOf('?') : text.indexOf('؟');
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + 1);
    const mark = range.getBoundingClientRect();
    range.selectNodeContents(node);
    const line = range.getBoundingClientRect();
    return mark.left - line.left < line.right - mark.right ? 'left' : 'right';
  });
}

for (const language of languages) {
  test(`the sign-out confirmation in ${language.code}`, async ({ app, standIn, isMobile }) => {
    await openMainPage(app, standIn, language.code, isMobile ? 'mobile' : 'desktop');
    await expect(app.locator('.treatment-card').first()).toBeVisible();
    const dialog = await openConfirmation(app, isMobile, language.exit);
    const question = dialog.getByText(language.ask, { exact: true });
    await expect(question).toBeVisible();
    expect(await questionMarkSide(question)).toBe(language.questionMarkAt);

    // The page's fixed scale is meant (see shell.spec.ts); every other rule applies.
    const results = await new AxeBuilder({ page: app })
      .include('.logout-confirm-popup')
      .disableRules(['meta-viewport'])
      .analyze();
    expect(results.passes.map((rule) => rule.id)).toContain('color-contrast');
    const found = results.violations.map(
      (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target).join(', ')}`,
    );
    expect(found).toEqual([]);
  });
}
