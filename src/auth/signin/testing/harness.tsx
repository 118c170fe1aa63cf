// The sign-in screen inside the app's real holders and guard, in a memory router, for tests.
import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { buildChain } from '@/app/chain';
import { outerChain, rootChain } from '@/app/holders';
import { SignInGuard } from '@/auth/guards/guards';
import { SignInScreen } from '../SignInScreen';

interface VitestJsdom {
  jsdom: { reconfigure(options: { url: string }): void };
}

/** Makes the page's address `url`, as if the client had been loaded from there. */
export function openPageAt(url: string): void {
  (globalThis as unknown as VitestJsdom).jsdom.reconfigure({ url });
}

export function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

export function renderSignIn(path: string) {
  const router = createMemoryRouter(
    [
      {
        path: '/login/*',
        element: (
          <SignInGuard component="Login">
            <SignInScreen />
          </SignInGuard>
        ),
      },
      { path: '/', element: <p>main page</p> },
    ],
    { initialEntries: [path] },
  );
  const utils = render(
    buildChain([...rootChain(), ...outerChain()], <RouterProvider router={router} />),
  );
  return { ...utils, router };
}

export const mainButton = (name: string) => screen.getByRole('button', { name });
export const codeBox = (n: number) => screen.getByLabelText(`digit ${n}`);
export const codeShown = () =>
  [1, 2, 3, 4].map((n) => (codeBox(n) as HTMLInputElement).value).join('');

/** A four-digit code that is not `code`. */
export function otherCode(code: string | undefined): string {
  return code === '0000' ? '1111' : '0000';
}
