import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { browserFetch, clearCookieJars } from './browserFetch';

if (typeof window !== 'undefined') {
  // Screens wait for a real stand-in server; on a loaded machine one answer can take over a second.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}

// The query cache tells its screens of new answers on a timer of its own; tests that fake the
// timers would then never hear of them, so here it tells them at once.
if (typeof window !== 'undefined') {
  const { notifyManager } = await import('@tanstack/react-query');
  notifyManager.setScheduler((callback) => queueMicrotask(callback));
}

// The app fetches a language's tables when that language is first wanted (src/i18n tests that on
// a component of its own). Screen tests draw in any language at once: every table is here first.
if (typeof window !== 'undefined') {
  const { loadLanguageTexts } = await import('@/i18n');
  await Promise.all(['en', 'ar', 'ru'].map(loadLanguageTexts));
}

// A page's requests keep the server's cookies, as in a browser.
if (typeof window !== 'undefined') globalThis.fetch = browserFetch(globalThis.fetch);

// jsdom lacks matchMedia; the layout switches read it.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

afterEach(async () => {
  if (typeof window !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
    window.localStorage.clear();
    clearCookieJars();
    document.cookie.split(';').forEach((c) => {
      const name = c.split('=')[0]?.trim();
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    });
  }
});

// What waits for the app's first screen (the live link, the unread count, the page's icon) goes
// at once in screen tests, which draw parts of screens; the wait itself is tested on its own.
if (typeof window !== 'undefined') {
  const { afterFirstScreen, firstScreenShown } = await import('@/platform');
  firstScreenShown();
  await new Promise<void>((resolve) => afterFirstScreen(resolve));
}
