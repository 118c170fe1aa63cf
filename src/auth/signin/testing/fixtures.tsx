// The sign-in screen as the app draws it, behind its guard, in the harness's outer chain.
import { screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { vi } from 'vitest';
import { renderApp } from '@/test/harness';
import { SignInGuard } from '@/auth/guards/guards';
import { SignInScreen } from '../SignInScreen';

interface VitestJsdom {
  jsdom: { reconfigure(options: { url: string }): void };
}

/** Makes the page's address `url`, as if the client had been loaded from there. */
export function openPageAt(url: string): void {
  (globalThis as unknown as VitestJsdom).jsdom.reconfigure({ url });
}

/** The window's size for this test, as a turned or resized device reports it. */
export function setWindowSize(width: number, height: number): void {
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', height);
  window.dispatchEvent(new Event('resize'));
}

export function renderSignIn(path: string) {
  return renderApp(
    <Routes>
      <Route
        path="/login/*"
        element={
          <SignInGuard component="Login">
            <SignInScreen />
          </SignInGuard>
        }
      />
      <Route path="/" element={<p>main page</p>} />
    </Routes>,
    { route: path, depth: 'outer' },
  );
}

export const mainButton = (name: string) => screen.getByRole('button', { name });
export const codeBox = (n: number) => screen.getByLabelText(`digit ${n}`);
export const codeShown = () =>
  [1, 2, 3, 4].map((n) => (codeBox(n) as HTMLInputElement).value).join('');

/** A four-digit code that is not `code`. */
export function otherCode(code: string | undefined): string {
  return code === '0000' ? '1111' : '0000';
}
