/*
 * Runs the provider and its route hooks inside an in-memory router, and checks what the hooks fall
 * back to where no router encloses them. A probe page under the provider joins the hook results
 * into one line of text and hands its navigate function out to the tests. A second probe, beside
 * the provider, shows where a redirect ended. The expected language comes from the path, then from
 * local storage, then falls back to Hebrew, so a stored value has to be written before drawing.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createI18nComponent } from './createI18nComponent';
import { NO_ROUTER_ERROR } from './routes';

const Language = { He: 'he', Ar: 'ar', En: 'en', Ru: 'ru' } as const;
const tables = {
  words: {
    he: { hello: 'שלום' },
    ar: { hello: 'مرحبا' },
    en: { hello: 'Hello' },
    ru: { hello: 'Привет' },
  },
};

function makeComponent() {
  return createI18nComponent<typeof Language, { words: { hello: string } }>(Language, tables);
}

// Puts the real console.error back, so the silenced spy of one test can't hide errors in the next.
afterEach(() => vi.restoreAllMocks());

describe('language routes', () => {
  const i18n = makeComponent();
  const useWords = i18n.createI18nHook();
  // Does nothing until Page has rendered and replaced it, so a test must draw before calling it.
  let go: (to: string) => void = () => undefined;

  function Page() {
    const location = useLocation();
    go = useNavigate();
    const words = useWords((t) => t.words);
    return (
      <output data-testid="page">
        {[
          location.pathname + location.search,
          i18n.useLanguage(),
          words.hello,
          i18n.useNoLanguagePathname(),
          i18n.useSwitchedPath('ru'),
          i18n.useSwitchedPath(),
          i18n.usePathLanguage() ?? 'none',
        ].join(' | ')}
      </output>
    );
  }

  // Placed outside the provider, so it reports the pathname whatever the provider renders.
  function Where() {
    const location = useLocation();
    return <output data-testid="where">{location.pathname}</output>;
  }

  function draw(path: string) {
    return render(
      <MemoryRouter initialEntries={[path]}>
        <i18n.I18nProvider>
          <Routes>
            <Route path="*" element={<Page />} />
          </Routes>
        </i18n.I18nProvider>
        <Routes>
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>,
    );
  }

  it("takes the path's language, stores it, and offers the path without and with another language", () => {
    draw('/en/messages/3?view=week');
    // With four languages, useSwitchedPath() without a code picks 'en' rather than toggling, so
    // the sixth part equals the current path here.
    expect(screen.getByTestId('page').textContent).toBe(
      '/en/messages/3?view=week | en | Hello | /messages/3 | /ru/messages/3?view=week | /en/messages/3?view=week | en',
    );
    expect(window.localStorage.getItem('language')).toBe('en');
  });

  it('follows the path when its language changes', () => {
    draw('/en/messages');
    act(() => go('/ru/messages'));
    expect(screen.getByTestId('page').textContent).toContain('| ru | Привет |');
    expect(window.localStorage.getItem('language')).toBe('ru');
  });

  // Neither 'fr' nor 'messages' is one of the codes, so those paths count as unknown. The row with
  // null writes nothing and needs storage to start empty to land on Hebrew.
  it.each([
    { path: '/', stored: 'ar', expected: '/ar/' },
    { path: '/fr/page', stored: null, expected: '/he/page-not-found' },
    { path: '/messages', stored: 'en', expected: '/en/page-not-found' },
  ])('$path leads on to $expected (stored $stored)', ({ path, stored, expected }) => {
    if (stored) window.localStorage.setItem('language', stored);
    draw(path);
    expect(screen.getByTestId('where').textContent).toBe(expected);
  });
});

describe('the router option without a router', () => {
  it('reports once per run, and the route hooks fall back', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const i18n = makeComponent();
    function Page() {
      return (
        <output data-testid="page">
          {[
            i18n.usePathLanguage() ?? 'none',
            i18n.useNoLanguagePathname(),
            i18n.useSwitchedPath('en'),
          ].join(' ')}
        </output>
      );
    }
    const { rerender } = render(
      <i18n.I18nProvider>
        <Page />
      </i18n.I18nProvider>,
    );
    rerender(
      <i18n.I18nProvider>
        <Page />
      </i18n.I18nProvider>,
    );
    expect(screen.getByTestId('page').textContent).toBe('none / /');
    // Filtering by message keeps unrelated console errors out of the count, which comes to 7.
    const fromHolder = errors.mock.calls.filter(([m]) => m === NO_ROUTER_ERROR).length;
    // One from the holder, and one from each of the three hooks on each of the two draws.
    expect(fromHolder).toBe(1 + 3 * 2);
  });
});
