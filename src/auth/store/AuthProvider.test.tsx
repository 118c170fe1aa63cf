/*
 * Mounts the provider over a fake transport and a fake device bridge, and reads its state through
 * a probe that shows 'in' or 'out'. The cases cover how long the request hooks stay on the client
 * and when the idle timer is started, restarted and removed. Each case installs the bridge before
 * rendering, so that the stored token is there when the session starts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import { fakeTransport, settle } from '../testing/fakeTransport';
import { AuthProvider, useAuth } from './AuthProvider';

function Status() {
  const auth = useAuth();
  return <p>{auth.isAuthenticated ? 'in' : 'out'}</p>;
}

function renderStore(idleLogout: boolean) {
  const wire = fakeTransport();
  const props = {
    client: wire.client,
    accessTokenCookie: 'kloklo',
    twoFactorCookie: 'kloolk',
    authenticationRoute: '/api/user-is-authenticated',
    logoutRoute: '/api/user/logout',
    logoutOnUnauthorized: true,
  };
  const view = render(
    <AuthProvider {...props} idleLogout={idleLogout}>
      <Status />
    </AuthProvider>,
  );
  return { wire, view, props };
}

afterEach(() => {
  vi.useRealTimers();
  restoreBridge();
});

describe('AuthProvider', () => {
  it('puts its interceptors on the client while it is drawn and removes them after', async () => {
    await installFakeBridge({ secure: { kloklo: 'tok' } });
    const { wire, view } = renderStore(false);
    expect(screen.getByText('in')).toBeInTheDocument();
    void wire.client.get('https://h.example/api/x').catch(() => undefined);
    expect(wire.last().headers.Authorization).toBe('tok');
    view.unmount();
    // Same client and same stored token as before; the header is gone because unmounting ran the
    // eject of the layout effect.
    void wire.client.get('https://h.example/api/x').catch(() => undefined);
    expect(wire.last().headers.Authorization).toBeUndefined();
  });

  it('the idle option signs out after ten minutes without input; input restarts the wait', async () => {
    await installFakeBridge({ secure: { kloklo: 'tok' } });
    // Faked before rendering, so that the idle rule's setTimeout lands on the fake clock.
    vi.useFakeTimers();
    const { wire } = renderStore(true);
    expect(screen.getByText('in')).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(599_000);
      // The move at 599 s restarts the 600 s limit. At 1,198 s in total only 599 s have been idle,
      // and the 1,000 ms further down complete the wait.
      document.dispatchEvent(new MouseEvent('mousemove'));
      vi.advanceTimersByTime(599_000);
      await settle();
    });
    expect(screen.getByText('in')).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(1_000);
      await settle();
    });
    expect(screen.getByText('out')).toBeInTheDocument();
    expect(wire.to('/api/user/logout')).toHaveLength(1);
  });

  it('with the idle option off (this app) nothing happens, and turning it off removes the timer', async () => {
    await installFakeBridge({ secure: { kloklo: 'tok' } });
    vi.useFakeTimers();
    const { view, props } = renderStore(true);
    view.rerender(
      <AuthProvider {...props} idleLogout={false}>
        <Status />
      </AuthProvider>,
    );
    await act(async () => {
      vi.advanceTimersByTime(3_600_000);
      await settle();
    });
    expect(screen.getByText('in')).toBeInTheDocument();
    // An hour without a sign-out could also mean a timer that fires without effect; a count of
    // zero shows it was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});
