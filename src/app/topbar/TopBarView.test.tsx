/*
 * Checks the bar and its drawer through TopBarView, given plain props in place of the hooks that
 * normally feed it. Each case draws the view with setup, opens the drawer by its menu button, and
 * reads rows and visibility from the page. The drawer lives through two sets of rows: the main
 * ones, which a tap outside or the Android back button closes, and the language ones, which stay
 * through both. Opening and closing take time, so the cases wait for them instead of looking at
 * once.
 */
import { cloneElement, useState, type ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { I18nProvider, type Language } from '@/i18n';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import { TopBarView, type TopBarViewProps } from './TopBarView';
import type { ExitWrapperType } from './NavbarDrawer';

/**
 * Shows the contract the drawer expects of an exit wrapper: it clones the row it is given and puts
 * its own onClick on it, since the drawer passes that row without one.
 */
function TestExit({ children }: { children: ReactElement<{ onClick?: () => void }> }) {
  const [asked, setAsked] = useState(false);
  return (
    <>
      {cloneElement(children, { onClick: () => setAsked(true) })}
      {asked && <p>confirm sign-out?</p>}
    </>
  );
}

/**
 * The language goes in twice, through storage for the texts and through isLtr and isCurrent for
 * the view, so both are derived from the one argument. Overrides come last and win; the returned
 * props let a case inspect the spies.
 */
function setup(overrides: Partial<TopBarViewProps> = {}, language: Language = 'he') {
  window.localStorage.setItem('language', language);
  const isLtr = language === 'en' || language === 'ru';
  const props: TopBarViewProps = {
    text: 'הודעות',
    isComputer: false,
    isLtr,
    hasMessages: true,
    unreadCount: 0,
    isCurrent: (code) => code === language,
    updateLanguage: vi.fn(async () => undefined),
    navigate: vi.fn(),
    goBack: vi.fn(),
    // Runs a row's action at once, so nothing stands between the tap and its effect.
    runRow: (action) => action(),
    ExitWrapper: TestExit as ExitWrapperType,
    ...overrides,
  };
  render(
    <MemoryRouter>
      <I18nProvider router={false}>
        <TopBarView {...props} />
      </I18nProvider>
    </MemoryRouter>,
  );
  return props;
}

const user = () => userEvent.setup();
const paper = () => document.querySelector<HTMLElement>('.navbar-drawer');
/**
 * On screen means present in the page, neither hidden itself nor inside something aria-hidden, and
 * carrying data-open. That attribute may be empty, so it is compared with undefined rather than
 * tested for truth.
 */
const drawerVisible = () => {
  const p = paper();
  return p !== null && p.closest('[aria-hidden="true"]') === null && p.dataset.open !== undefined;
};
/**
 * Leaves out the sign-out row, which is drawn apart from the list, and keeps the page's order, so
 * the cases check order as well as wording.
 */
const rowTexts = () =>
  [...paper()!.querySelectorAll('.navbar-item:not(.exit-row)')].map((r) => r.textContent);
// A tap on the dimmed page beside the drawer.
const outsideTap = () => {
  const backdrop = document.querySelector('[data-base-ui-portal] > [role="presentation"]')!;
  // fireEvent sends just the one event named, so the whole run of a tap is spelled out.
  fireEvent.pointerDown(backdrop);
  fireEvent.mouseDown(backdrop);
  fireEvent.pointerUp(backdrop);
  fireEvent.mouseUp(backdrop);
  fireEvent.click(backdrop);
};
// The drawer's code comes with its first opening: wait until it is on screen.
const openMenu = async () => {
  await user().click(screen.getByRole('button', { name: 'menu' }));
  await waitFor(() => expect(drawerVisible()).toBe(true));
};

describe('TopBar drawer rows', () => {
  // Without messages their row is left out altogether; with them, as in the next case, it stands
  // third, before the profile.
  it('a department without messages has three main rows', async () => {
    setup({ hasMessages: false });
    await openMenu();
    expect(rowTexts()).toEqual(['לוח טיפולים', 'שפה', 'פרופיל']);
    expect(within(paper()!).getByRole('button', { name: /יציאה/ })).toBeInTheDocument();
  });

  it.each`
    unread | dot
    ${3}   | ${true}
    ${0}   | ${false}
  `('with $unread unread the messages row has a red dot: $dot', async ({ unread, dot }) => {
    setup({ unreadCount: unread });
    await openMenu();
    expect(rowTexts()).toEqual(['לוח טיפולים', 'שפה', 'הודעות', 'פרופיל']);
    const messages = within(paper()!).getByRole('button', { name: /הודעות/ });
    expect(messages.querySelector('.unread-dot') !== null).toBe(dot);
    expect(within(messages).getByAltText('messages')).toBeInTheDocument();
  });

  it('a page row opens its address and closes the drawer', async () => {
    const props = setup();
    await openMenu();
    expect(drawerVisible()).toBe(true);
    await user().click(within(paper()!).getByRole('button', { name: /פרופיל/ }));
    expect(props.navigate).toHaveBeenCalledWith('/patient-personal-details');
    await waitFor(() => expect(drawerVisible()).toBe(false));
  });

  it('the close icon and a tap outside each close the drawer', async () => {
    setup();
    await openMenu();
    await user().click(within(paper()!).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(drawerVisible()).toBe(false));
    // Opening again shows that the close icon really turned the open flag off: had it stayed on,
    // the menu button would have had nothing to open.
    await openMenu();
    expect(drawerVisible()).toBe(true);
    act(() => outsideTap());
    await waitFor(() => expect(drawerVisible()).toBe(false));
  });

  it('language rows: he, en, ar, ru with the current one highlighted; they survive outside taps; the back arrow returns', async () => {
    setup({}, 'ar');
    await openMenu();
    await user().click(within(paper()!).getByRole('button', { name: /لغة/ }));
    // Each language is named in its own script whatever the current language, so a patient can
    // find theirs from any other.
    expect(rowTexts()).toEqual(['עברית', 'English', 'عربيه', 'Русский']);
    expect(within(paper()!).getByRole('button', { name: 'عربيه' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    expect(within(paper()!).getByRole('button', { name: 'English' })).not.toHaveAttribute(
      'aria-current',
    );

    // Tapped twice because each tap outside flips the open flag: the language rows must hold the
    // drawer on screen with the flag off as well as on.
    act(() => outsideTap());
    expect(drawerVisible()).toBe(true);
    expect(rowTexts()).toContain('English');
    act(() => outsideTap());
    expect(drawerVisible()).toBe(true);
    expect(rowTexts()).toContain('English');

    await user().click(within(paper()!).getByRole('button', { name: 'back' }));
    expect(drawerVisible()).toBe(true);
    expect(rowTexts()).toEqual(['جدول العلاج.', 'لغة', 'رسائل', 'الملف الشخصي']);
  });

  it.each([['resolves'], ['rejects']])(
    'choosing English keeps the drawer until the change %s, then closes it',
    async (outcome) => {
      // Set when the tap calls updateLanguage, so it can be called only after that. Until then the
      // promise stays pending, which lets the case look at the drawer in the middle of the change.
      let end!: () => void;
      const updateLanguage = vi.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            end = outcome === 'resolves' ? resolve : () => reject(new Error('refused'));
          }),
      );
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      setup({ updateLanguage });
      await openMenu();
      await user().click(within(paper()!).getByRole('button', { name: /שפה/ }));
      await user().click(within(paper()!).getByRole('button', { name: 'English' }));
      expect(updateLanguage).toHaveBeenCalledWith('en');
      expect(drawerVisible()).toBe(true);
      // The async act also runs what follows the promise, so the closing is under way before the
      // wait begins, for a refusal as for a success.
      await act(async () => end());
      await waitFor(() => expect(drawerVisible()).toBe(false));
    },
  );

  it('the sign-out row asks for confirmation over the open drawer', async () => {
    setup();
    await openMenu();
    await user().click(within(paper()!).getByRole('button', { name: /יציאה/ }));
    expect(screen.getByText('confirm sign-out?')).toBeInTheDocument();
    // The question comes on top; the tap on this row does not close the drawer as a page row's
    // does.
    expect(drawerVisible()).toBe(true);
  });
});

describe('TopBar and the Android back button', () => {
  afterEach(() => restoreBridge());

  it('closes the open drawer, and leaves the language rows in place', async () => {
    const fake = await installFakeBridge({ native: true, platform: 'android' });
    setup();
    // Lets work left pending by the mount finish before the back button is pressed.
    await act(async () => undefined);
    await openMenu();
    act(() => fake.pressBack());
    await waitFor(() => expect(drawerVisible()).toBe(false));

    await openMenu();
    await user().click(within(paper()!).getByRole('button', { name: /שפה/ }));
    // The same press that closed the main rows above must leave these in place, as a tap outside
    // does.
    act(() => fake.pressBack());
    expect(drawerVisible()).toBe(true);
    expect(rowTexts()).toContain('English');
  });
});

describe('TopBar layout', () => {
  // Which edge it slides from, and its width, are checked in the browser (e2e/shell.spec.ts).
  it.each`
    language | dir
    ${'he'}  | ${'rtl'}
    ${'ar'}  | ${'rtl'}
    ${'en'}  | ${'ltr'}
    ${'ru'}  | ${'ltr'}
  `('in $language the bar and the drawer read $dir', async ({ language, dir }) => {
    // setup derives isLtr from the language, so each row of the table follows that one prop to
    // both the bar and the drawer.
    setup({}, language);
    await openMenu();
    expect(document.querySelector('.top-bar')).toHaveAttribute('dir', dir);
    // The navigation sets no dir itself; the nearest ancestor that does is the drawer's column.
    expect(within(paper()!).getByRole('navigation').closest('[dir]')).toHaveAttribute('dir', dir);
  });

  it('the computer layout adds a title row with a back button', async () => {
    const props = setup({ isComputer: true, haveBackButton: true });
    expect(screen.getByRole('heading', { level: 1, name: 'הודעות' })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'back' }));
    expect(props.goBack).toHaveBeenCalledTimes(1);
  });

  it('the phone layout has no title row', () => {
    // The back button is asked for here too, so it is the layout that leaves the title row out.
    setup({ isComputer: false, haveBackButton: true });
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'back' })).not.toBeInTheDocument();
  });
});
