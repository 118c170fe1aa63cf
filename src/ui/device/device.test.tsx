/*
 * Tests the device providers and hooks by rendering small probe components and reading what they
 * show. Each test first sets the surroundings, either device facts with a stubbed matchMedia or a
 * fake bridge, and only then renders, because the code under test reads them while it mounts. The
 * bridge answers through promises, so tests that depend on it let an empty async act pass before
 * they press, count or compare. The bridge is restored after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { restoreBridge, setDeviceFactsForTests, installFakeBridge } from '@/platform/testing';
import {
  IsComputerProvider,
  KeyboardHandler,
  TextZoomProvider,
  useBackButton,
  useIsComputer,
  useTextZoom,
} from '.';

/**
 * Makes each media query that mentions landscape answer with the given value and any other query
 * answer false. The listener methods do nothing, so a later change has to be announced in another
 * way.
 */
function setLandscape(landscape: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('landscape') ? landscape : false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

afterEach(() => restoreBridge());

describe('IsComputerProvider', () => {
  function Show() {
    return <span data-testid="layout">{useIsComputer() ? 'computer' : 'phone'}</span>;
  }

  // The kind of device does not decide: mobile and tablet give the same results, and only
  // isDesktop or landscape leads to the computer layout.
  it.each`
    kind         | isDesktop | landscape | expected
    ${'desktop'} | ${true}   | ${false}  | ${'computer'}
    ${'desktop'} | ${true}   | ${true}   | ${'computer'}
    ${'mobile'}  | ${false}  | ${false}  | ${'phone'}
    ${'mobile'}  | ${false}  | ${true}   | ${'computer'}
    ${'tablet'}  | ${false}  | ${false}  | ${'phone'}
    ${'tablet'}  | ${false}  | ${true}   | ${'computer'}
  `('$kind, landscape=$landscape: $expected', ({ kind, isDesktop, landscape, expected }) => {
    setDeviceFactsForTests({ isDesktop, isMobile: !isDesktop, deviceType: kind });
    setLandscape(landscape);
    render(
      <IsComputerProvider>
        <Show />
      </IsComputerProvider>,
    );
    expect(screen.getByTestId('layout')).toHaveTextContent(expected);
  });

  it('switches when a phone is turned', () => {
    setDeviceFactsForTests({ isDesktop: false, isMobile: true, deviceType: 'mobile' });
    setLandscape(false);
    render(
      <IsComputerProvider>
        <Show />
      </IsComputerProvider>,
    );
    expect(screen.getByTestId('layout')).toHaveTextContent('phone');
    setLandscape(true);
    // The stubbed matchMedia never calls a listener, so this resize event is what makes the
    // provider evaluate again; act lets the new state render before the check.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('layout')).toHaveTextContent('computer');
  });
});

describe('KeyboardHandler', () => {
  const wrapper = () => document.querySelector('.keyboard-handler') as HTMLElement;
  // What the wrapper hands its style sheet; the heights and timings it makes are checked in
  // the browser (e2e/shell.spec.ts).
  const handed = () => [
    wrapper().dataset.keyboard,
    wrapper().style.getPropertyValue('--keyboard-height'),
  ];

  it('takes the keyboard height while it is open, centres the focused field, and lets go when it closes', async () => {
    const fake = await installFakeBridge({ native: true, platform: 'ios' });
    render(
      <KeyboardHandler>
        <input aria-label="field" />
      </KeyboardHandler>,
    );
    const field = screen.getByLabelText('field');
    const scrolled = vi.fn();
    // Set on the element itself because jsdom does not implement scrollIntoView, and the component
    // calls it only where it exists.
    field.scrollIntoView = scrolled;
    // The component scrolls whatever element has the focus when the height changes, so the focus
    // must be set before the keyboard opens.
    field.focus();
    await act(async () => undefined); // listeners are bound asynchronously

    act(() => fake.showKeyboard(300));
    expect(handed()).toEqual(['open', '300px']);
    expect(scrolled).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });

    act(() => fake.hideKeyboard());
    expect(handed()).toEqual(['closed', '0px']);
    // Closing sets the height to 0, where the scroll effect returns early, so the one call from
    // opening is still the total.
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('removes its keyboard listeners when it ends', async () => {
    const fake = await installFakeBridge({ native: true, platform: 'android' });
    const removed = vi.fn();
    // Wraps a bind function so that the handle it resolves to also counts its own removal. Both
    // listeners share the one counter, which is why 2 is expected at the end.
    const counted =
      <T,>(bind: (cb: T) => Promise<{ remove(): unknown }>) =>
      async (cb: T) => {
        const handle = await bind(cb);
        return { remove: () => void (removed(), handle.remove()) };
      };
    // Replaced before the render, since the component binds its listeners as it mounts.
    fake.bridge.onKeyboardWillShow = counted(fake.bridge.onKeyboardWillShow);
    fake.bridge.onKeyboardWillHide = counted(fake.bridge.onKeyboardWillHide);
    const { unmount } = render(<KeyboardHandler />);
    await act(async () => undefined);
    expect(removed).not.toHaveBeenCalled();
    unmount();
    // The cleanup removes each handle in a then callback, so the removals are seen only after
    // pending promises have run.
    await act(async () => undefined);
    expect(removed).toHaveBeenCalledTimes(2);
  });

  it('stays full height in a browser', () => {
    render(<KeyboardHandler />);
    expect(handed()).toEqual(['closed', '0px']);
  });
});

describe('TextZoomProvider', () => {
  function Show() {
    const { deviceTextZoom } = useTextZoom();
    return <span data-testid="zoom">{String(deviceTextZoom)}</span>;
  }

  it('takes the preferred zoom on the installed app', async () => {
    await installFakeBridge({ native: true, textZoom: 1.5 });
    render(
      <TextZoomProvider>
        <Show />
      </TextZoomProvider>,
    );
    expect(await screen.findByText('1.5')).toBeInTheDocument();
  });

  it('stays absent in a browser, and when the bridge fails', async () => {
    render(
      <TextZoomProvider>
        <Show />
      </TextZoomProvider>,
    );
    expect(screen.getByTestId('zoom')).toHaveTextContent('undefined');
    restoreBridge();
    const fake = await installFakeBridge({ native: true });
    // The rejection has to be in place before the second render, because the provider asks for the
    // zoom once, on mount.
    vi.spyOn(fake.bridge, 'getPreferredTextZoom').mockRejectedValue(new Error('no plugin'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <TextZoomProvider>
        <Show />
      </TextZoomProvider>,
    );
    await act(async () => undefined);
    // The first render is still in the document, so the element of the second one is at position
    // 1.
    expect(screen.getAllByTestId('zoom')[1]).toHaveTextContent('undefined');
  });
});

describe('useBackButton', () => {
  // Only dep is in the dependency list: a new onBack with the same dep would leave the earlier
  // handler bound.
  function Bound({ onBack, dep }: { onBack: () => void; dep: number }) {
    useBackButton(onBack, [dep]);
    return null;
  }

  it.each`
    platform     | native   | calls
    ${'android'} | ${true}  | ${1}
    ${'ios'}     | ${true}  | ${0}
    ${'web'}     | ${false} | ${0}
  `(
    'on $platform a back press runs the handler $calls time(s)',
    async ({ platform, native, calls }) => {
      const fake = await installFakeBridge({ native, platform });
      const onBack = vi.fn();
      render(<Bound onBack={onBack} dep={1} />);
      // Lets the bridge finish binding, so that the 0 calls on ios and web mean no handler was
      // bound and not that the press came too early.
      await act(async () => undefined);
      fake.pressBack();
      expect(onBack).toHaveBeenCalledTimes(calls);
    },
  );

  it('renews the binding on a dependency change and removes it when the screen goes', async () => {
    const fake = await installFakeBridge({ native: true, platform: 'android' });
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = render(<Bound onBack={first} dep={1} />);
    await act(async () => undefined);
    // Going from dep 1 to 2 runs the old effect's cleanup, which silences the first handler at
    // once, and then binds the second.
    rerender(<Bound onBack={second} dep={2} />);
    await act(async () => undefined);
    fake.pressBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    unmount();
    await act(async () => undefined);
    fake.pressBack();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
