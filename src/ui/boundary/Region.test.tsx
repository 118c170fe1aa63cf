/*
 * Checks that a fault in one region stays there and that its fallback speaks the right language.
 * `Flaky` throws while `broken` is set, the boundary catches it and draws the fallback, and
 * pressing retry mounts the children again. The language comes from local storage, both with the
 * translation holder and without it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { I18nProvider } from '@/i18n';
import { Region } from '.';

/**
 * Kept outside the component because a retry mounts `Flaky` afresh, which would lose any state of
 * its own.
 */
let broken = false;
function Flaky({ text }: { text: string }) {
  if (broken) {
    // An answer of the wrong shape that reached a screen: an object where a text was expected.
    throw new TypeError("Cannot read properties of undefined (reading 'recipients')");
  }
  return <p>{text}</p>;
}

describe('Region', () => {
  it('shows its fault in the interface language, leaves the others drawn, and tries again', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    window.localStorage.setItem('language', 'en');
    render(
      <I18nProvider router={false}>
        <Region name="messages">
          <Flaky text="messages drawn" />
        </Region>
        <Region name="schedule">
          <p>schedule drawn</p>
        </Region>
      </I18nProvider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Something went wrong in this part of the screen.',
    );
    expect(screen.getByText('schedule drawn')).toBeInTheDocument();
    // Searches all calls, since React may log the caught error as well.
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('messages could not be drawn'))).toBe(
      true,
    );

    // Must come before the click: the retry draws at once and would fail again.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('messages drawn')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('outside the translation holder speaks the stored language, Hebrew by default', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    const { unmount } = render(
      <Region name="app">
        <Flaky text="app" />
      </Region>,
    );
    expect(screen.getByRole('alert')).toHaveAttribute('dir', 'rtl');
    expect(screen.getByRole('button', { name: 'לנסות שוב' })).toBeInTheDocument();
    // Removes the Hebrew fallback first, so the next drawing starts anew with the language stored
    // below.
    unmount();

    window.localStorage.setItem('language', 'ru');
    render(
      <Region name="app">
        <Flaky text="app" />
      </Region>,
    );
    expect(screen.getByRole('button', { name: 'Попробовать снова' })).toBeInTheDocument();
  });
});
