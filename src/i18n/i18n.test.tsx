/*
 * Runs the translation hooks inside a rendered holder and checks what they return, what is drawn
 * and what ends up in storage. The first groups use the app's own four-language component; the
 * later ones build small two-language components, which show toggling, custom direction tables and
 * tables fetched on demand. The stored language is the state that links a test to its holder: it
 * is written before rendering, because the holder takes its starting language from there. Changes
 * go through `act`, and results are read from `result.current` afterwards, since each render
 * replaces that object.
 */
import { act, render, renderHook } from '@testing-library/react';
import { createRef, Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceStorage } from '@/platform';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import {
  CHANGE_LANGUAGE_ERROR,
  I18nProvider,
  INVALID_LANGUAGE_ERROR,
  createI18nComponent,
  useChangeLanguage,
  useDirection,
  useI18n,
  useLanguage,
  useTransform,
  useTranslate,
  type AppTexts,
} from '.';

// Runs after each test, so a test that fails midway cannot leave the fake bridge installed for the
// next one.
afterEach(() => restoreBridge());

/**
 * renderHook draws its callback inside this holder. No test here sets up a router, hence
 * `router={false}`.
 */
function wrapper({ children }: { children?: ReactNode }) {
  return <I18nProvider router={false}>{children}</I18nProvider>;
}

/**
 * Reads the hooks in one component, so the language, direction and texts compared in a test come
 * from the same render.
 */
function useEverything() {
  return {
    language: useLanguage(),
    direction: useDirection(),
    change: useChangeLanguage(),
    t: useTranslate(),
    texts: useI18n(),
  };
}

describe('the starting language', () => {
  it('is Hebrew, right to left, and stored when nothing is stored', () => {
    const { result } = renderHook(useEverything, { wrapper });
    expect(result.current.language).toBe('he');
    expect(result.current.direction).toBe('rtl');
    // Mounting alone writes the default; no change of language was asked for.
    expect(deviceStorage.getItem('language')).toBe('he');
  });

  it('replaces a stored language this app does not have by Hebrew', () => {
    // A well-formed code that is not among he, ar, en and ru, so it must be overwritten and not
    // merely ignored.
    window.localStorage.setItem('language', 'fr');
    const { result } = renderHook(useEverything, { wrapper });
    expect(result.current.language).toBe('he');
    expect(window.localStorage.getItem('language')).toBe('he');
  });

  it("is the installed app's stored language, read from its preferences", async () => {
    // The bridge has to be ready before the holder renders: the checks below follow the first
    // render directly, with no waiting for a later reading.
    const phone = await installFakeBridge({ native: true, preferences: { language: 'ru' } });
    const { result } = renderHook(useEverything, { wrapper });
    expect(result.current.language).toBe('ru');
    expect(result.current.direction).toBe('ltr');
    expect(result.current.texts.navbar.exit).toBe('Выход');
    expect(phone.preferences.data.get('language')).toBe('ru');
  });

  it('uses the item named by storage_item_name', () => {
    window.localStorage.setItem('uiLanguage', 'ar');
    // Needs its own wrapper because the shared one passes no item name. The null check at the end
    // shows that the default item is not written alongside the named one.
    const { result } = renderHook(useEverything, {
      wrapper: ({ children }) => (
        <I18nProvider router={false} storage_item_name="uiLanguage">
          {children}
        </I18nProvider>
      ),
    });
    expect(result.current.language).toBe('ar');
    expect(window.localStorage.getItem('language')).toBeNull();
  });
});

describe('translating', () => {
  it('looks key paths up in the current language, and gives "" for what does not exist', () => {
    window.localStorage.setItem('language', 'en');
    const { result } = renderHook(useEverything, { wrapper });
    const { t } = result.current;
    expect(t('alerts.defaultError')).toBe('An Error Has Occurred');
    // A missing entry and a missing section both give the empty text, neither throwing nor
    // returning the key path.
    expect(t('alerts.noSuchKey')).toBe('');
    expect(t('noSuchSection.defaultError')).toBe('');
    expect(t((texts) => texts.popups.askLogout)).toBe('?are you sure you want to logout');
  });

  it('shows an entry the language lacks as the empty text', () => {
    window.localStorage.setItem('language', 'ar');
    const { result } = renderHook(useEverything, { wrapper });
    const { popups, sectors } = result.current.texts;
    expect(popups.hey).toBe('');
    // The call to `replace` is part of the check: it would throw if the lacking entry were
    // undefined instead of an empty string.
    expect(popups.questionnaireReminder.replace('{?}', 'x')).toBe('');
    expect(sectors.yoga).toBe('');
  });

  it('gives the translated object through a handle on the holder', () => {
    const handle = createRef<AppTexts>();
    render(<I18nProvider router={false} ref={handle} />);
    expect(handle.current?.alerts.defaultError).toBe('אירעה שגיאה');
  });
});

describe('changing the language', () => {
  it('makes a valid code current and stores it', async () => {
    const { result } = renderHook(useEverything, { wrapper });
    // `act` does not directly hand back what its callback produced, so the returned code is caught
    // in a variable.
    let returned = '';
    act(() => {
      returned = result.current.change('en');
    });
    expect(returned).toBe('en');
    expect(result.current.language).toBe('en');
    expect(result.current.direction).toBe('ltr');
    expect(result.current.texts.alerts.defaultError).toBe('An Error Has Occurred');
    expect(window.localStorage.getItem('language')).toBe('en');
  });

  // With no code there is nothing to toggle to among four languages, unlike the two-language
  // component below. 'EN' shows that codes are compared with their case.
  it.each([undefined, 'fr', 'EN'])(
    'fails for %s with four languages, and nothing changes',
    (code) => {
      const { result } = renderHook(useEverything, { wrapper });
      expect(() => result.current.change(code)).toThrow(CHANGE_LANGUAGE_ERROR);
      expect(result.current.language).toBe('he');
      expect(window.localStorage.getItem('language')).toBe('he');
    },
  );
});

describe('the texts hook', () => {
  it('recomputes a selection only when the translated object changes', () => {
    // Both selectors are typed as returning `object`, so that either can be passed to the same
    // hook call although their sections differ.
    const first = vi.fn((t: AppTexts): object => t.alerts);
    const second = vi.fn((t: AppTexts): object => t.navbar);
    let useSecond = false;
    const { result, rerender } = renderHook(
      () => ({ alerts: useI18n(useSecond ? second : first), change: useChangeLanguage() }),
      { wrapper },
    );
    expect(result.current.alerts).toHaveProperty('defaultError', 'אירעה שגיאה');
    rerender();
    rerender();
    // Three renders have happened by now, the first and two repeats, yet the selector ran once
    // because the translated object stayed the same.
    expect(first).toHaveBeenCalledTimes(1);

    // Another selector passed later does not cause a recomputation by itself...
    useSecond = true;
    // `useSecond` is a plain variable, so the hook sees its new value only when this render runs
    // the callback again.
    rerender();
    expect(second).not.toHaveBeenCalled();
    expect(result.current.alerts).toHaveProperty('defaultError');

    // ...the next change of language does, with the selector then given.
    act(() => void result.current.change('en'));
    // Switching to English replaces the translated object, so the selector now in place runs and
    // the result moves from the alerts to the navbar section.
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current.alerts).toHaveProperty('exit', 'Exit');
  });

  it('keeps giving the whole object when its first use had no selector', () => {
    let withSelector = false;
    // The cast lets undefined through the type check. The first render settles that the whole
    // object is given, and the selector passed later is ignored; `navbar` would be absent from the
    // alerts section alone.
    const { result, rerender } = renderHook(
      () => useI18n(withSelector ? (t: AppTexts) => t.alerts : (undefined as never)),
      { wrapper },
    );
    withSelector = true;
    rerender();
    expect(result.current).toHaveProperty('navbar');
  });
});

describe('the per-language field rule through the holder', () => {
  it('follows the current language, for one object and for a list', () => {
    // Used by both hooks and across both languages, so the English check holds only if the Hebrew
    // transformation left this object unchanged.
    const row = { heName: 'פיזיותרפיה', enName: 'Physical Therapy', id: 1 };
    const { result } = renderHook(
      () => ({
        one: useTransform(row),
        list: useTransform([row, row]),
        change: useChangeLanguage(),
      }),
      { wrapper },
    );
    // The current language's field becomes `name` and the other keeps its own key: in Hebrew
    // `heName` turns into `name`, in English `enName` does. `id` passes through.
    expect(result.current.one).toEqual({ name: 'פיזיותרפיה', enName: 'Physical Therapy', id: 1 });
    act(() => void result.current.change('en'));
    expect(result.current.list).toEqual([
      { heName: 'פיזיותרפיה', name: 'Physical Therapy', id: 1 },
      { heName: 'פיזיותרפיה', name: 'Physical Therapy', id: 1 },
    ]);
  });
});

describe('a component created elsewhere', () => {
  const tables = { words: { he: { yes: 'כן' }, fr: { yes: 'oui' } } };

  it('toggles between its two languages, with the built-in directions', () => {
    // No direction table is given, so the built-in one has to know French, which is not among the
    // app's languages.
    const two = createI18nComponent<{ HE: 'he'; FR: 'fr' }, { words: { yes: string } }>(
      { HE: 'he', FR: 'fr' },
      tables,
    );
    // Create the hook once, outside the rendered callback, so that each render calls the same
    // hook.
    const useWords = two.createI18nHook();
    const { result } = renderHook(
      () => ({
        words: useWords((t) => t.words),
        change: two.useChangeLanguage(),
        dir: two.useDirection(),
      }),
      { wrapper: ({ children }) => <two.I18nProvider router={false}>{children}</two.I18nProvider> },
    );
    expect(result.current.dir).toBe('rtl');
    // Without an argument the change goes to the other of exactly two languages, here from he to
    // fr.
    act(() => void result.current.change());
    expect(result.current.words.yes).toBe('oui');
    expect(result.current.dir).toBe('ltr');
    expect(two.isLanguage('fr')).toBe(true);
    expect(two.isLanguage('en')).toBe(false);
  });

  it('runs a language effect on each change of the language or of its extra values', async () => {
    const two = createI18nComponent<{ HE: 'he'; FR: 'fr' }, { words: { yes: string } }>(
      { HE: 'he', FR: 'fr' },
      tables,
    );
    const useTexts = two.createTranslateTextsHook();
    const action = vi.fn(async (_language: string) => undefined);
    let extra = 1;
    const { result, rerender } = renderHook(
      () => {
        two.useLanguageEffect(action, [extra]);
        return { texts: useTexts(['words.yes', 'words.no']), change: two.useChangeLanguage() };
      },
      { wrapper: ({ children }) => <two.I18nProvider router={false}>{children}</two.I18nProvider> },
    );
    // Texts come in the order of the paths asked for, and 'words.no', which no table has, gives
    // the empty text.
    expect(result.current.texts).toEqual(['כן', '']);
    rerender();
    act(() => void result.current.change('fr'));
    extra = 2;
    rerender();
    // First 'he' on mounting, then 'fr' for the change, then 'fr' again because `extra` went from
    // 1 to 2. The plain rerender before the change adds no call.
    expect(action.mock.calls.map(([language]) => language)).toEqual(['he', 'fr', 'fr']);
    expect(result.current.texts).toEqual(['oui', '']);
  });

  it('fails to give a direction for a language its table lacks', () => {
    // React reports an error thrown while rendering to the console, so the output is silenced
    // here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    window.localStorage.setItem('language', 'de');
    // German is a valid code of this component, but its direction table holds Hebrew only; the
    // stored 'de' makes the first render ask for the missing direction.
    const odd = createI18nComponent<{ He: 'he'; De: 'de' }, object>(
      { He: 'he', De: 'de' },
      {},
      { he: 'rtl' },
    );
    expect(() =>
      renderHook(() => odd.useDirection(), {
        wrapper: ({ children }) => <odd.I18nProvider router={false}>{children}</odd.I18nProvider>,
      }),
    ).toThrow(INVALID_LANGUAGE_ERROR);
  });
});

describe('a language whose tables are fetched when wanted', () => {
  type Words = { words: { yes: string } };
  /** A component whose French tables arrive when the test says so. */
  function withFetchedFrench() {
    // Both are set only when the loader is called, so a test must cause a fetch before settling
    // it. A second fetch replaces them, and they then settle the newer promise.
    let arrive!: () => void;
    let refuse!: (failure: Error) => void;
    const fetches = vi.fn(
      () =>
        new Promise<{ default: Words }>((resolve, reject) => {
          arrive = () => resolve({ default: { words: { yes: 'oui' } } });
          refuse = reject;
        }),
    );
    const component = createI18nComponent<{ HE: 'he'; FR: 'fr' }, Words>(
      { HE: 'he', FR: 'fr' },
      { words: { he: { yes: 'כן' } } },
      undefined,
      { loaders: { fr: fetches } },
    );
    const useWords = component.createI18nHook();
    // Puts the language in `lang` and its text in the label, so a test can see whether the two
    // switch together.
    function Shown() {
      const yes = useWords((t) => t.words.yes);
      const change = component.useChangeLanguage();
      return (
        <button lang={component.useLanguage()} onClick={() => change('fr')}>
          {yes}
        </button>
      );
    }
    // The Suspense boundary lies outside the holder, so its fallback shows while a starting
    // language still waits for its tables.
    const view = () =>
      render(
        <Suspense fallback={<p>waiting</p>}>
          <component.I18nProvider router={false}>
            <Shown />
          </component.I18nProvider>
        </Suspense>,
      );
    return {
      component,
      fetches,
      view,
      // Wrapped in a function so that `arrive` is read when called; passing the variable itself
      // here would hand over undefined. The async `act` lets the updates that follow the promise
      // finish.
      arrive: () => act(async () => arrive()),
      refuse: (failure: Error) => act(async () => refuse(failure)),
    };
  }

  it('switches only when its tables are there, language and texts together', async () => {
    const french = withFetchedFrench();
    const { getByRole } = french.view();
    expect(french.fetches).not.toHaveBeenCalled();
    act(() => getByRole('button').click());
    // Still Hebrew, with its own text, while the tables are on their way: never an empty label.
    expect(getByRole('button')).toHaveTextContent('כן');
    expect(getByRole('button')).toHaveAttribute('lang', 'he');
    // The choice is stored only after the tables arrive, so until then a restart would still begin
    // in Hebrew.
    expect(window.localStorage.getItem('language')).toBe('he');
    await french.arrive();
    expect(getByRole('button')).toHaveTextContent('oui');
    expect(getByRole('button')).toHaveAttribute('lang', 'fr');
    expect(window.localStorage.getItem('language')).toBe('fr');
    expect(french.fetches).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for a stored language until its tables arrive, and fetches them once', async () => {
    window.localStorage.setItem('language', 'fr');
    const french = withFetchedFrench();
    // Begins the fetch before anything is drawn. The holder must join this fetch, which is why the
    // count below stays at one. Await it only after `arrive`, or the test would hang.
    const early = french.component.loadTexts('fr');
    const { queryByRole, findByRole, getByText } = french.view();
    expect(queryByRole('button')).toBeNull();
    expect(getByText('waiting')).toBeInTheDocument();
    await french.arrive();
    await early;

    expect(await findByRole('button')).toHaveTextContent('oui');
    expect(french.fetches).toHaveBeenCalledTimes(1);
    expect(french.component.hasTexts('fr')).toBe(true);
  });

  it('stays in its language when the tables cannot be fetched, and asks again next time', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const french = withFetchedFrench();
    const { getByRole } = french.view();
    act(() => getByRole('button').click());
    // The refusal leaves Hebrew on screen, and the failed fetch is not kept: the second click
    // calls the loader again, making two calls.
    await french.refuse(new Error('offline'));
    expect(getByRole('button')).toHaveTextContent('כן');
    expect(error).toHaveBeenCalled();
    act(() => getByRole('button').click());
    await french.arrive();
    expect(getByRole('button')).toHaveTextContent('oui');
    expect(french.fetches).toHaveBeenCalledTimes(2);
  });
});
