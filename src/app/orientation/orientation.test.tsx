/*
 * Checks the turn-the-screen rule as a pure function over a table of sizes, then the cover
 * component drawn in a window of a chosen size. The component cases set the size and the device
 * facts before rendering, because the first state is read during the first draw. After that a
 * changed size is not noticed by itself: it takes an orientation report, or a new userKey and one
 * more frame. The window's size and the bridge are shared by the cases and put back after each.
 */
import { act, render, screen } from '@testing-library/react';
import { restoreBridge, setDeviceFactsForTests, installFakeBridge } from '@/platform/testing';
import { OrientationCover, showsOrientationNotice } from '.';

describe('showsOrientationNotice', () => {
  // The limit of 915 is held against the width in landscape: 914 still counts as a phone and is
  // covered, 932 does not. With no type reported the sides decide, so 844 by 390 reads as
  // landscape. The tablet and desktop rows are under the limit too and are refused by their device
  // type alone.
  it.each`
    case                               | width  | height | orientationType          | deviceType   | shown
    ${'390×844 phone in landscape'}    | ${844} | ${390} | ${'landscape-primary'}   | ${'mobile'}  | ${true}
    ${'390×844 phone upright'}         | ${390} | ${844} | ${'portrait-primary'}    | ${'mobile'}  | ${false}
    ${'932-px long side in landscape'} | ${932} | ${430} | ${'landscape-primary'}   | ${'mobile'}  | ${false}
    ${'914-px long side in landscape'} | ${914} | ${412} | ${'landscape-secondary'} | ${'mobile'}  | ${true}
    ${'tablet in landscape'}           | ${844} | ${390} | ${'landscape-primary'}   | ${'tablet'}  | ${false}
    ${'desktop in a wide window'}      | ${800} | ${500} | ${'landscape-primary'}   | ${'desktop'} | ${false}
    ${'no orientation reported, wide'} | ${844} | ${390} | ${null}                  | ${'mobile'}  | ${true}
    ${'no orientation reported, tall'} | ${390} | ${844} | ${null}                  | ${'mobile'}  | ${false}
  `('$case: $shown', ({ width, height, orientationType, deviceType, shown }) => {
    expect(showsOrientationNotice({ width, height, orientationType, deviceType })).toBe(shown);
  });
});

describe('OrientationNotice', () => {
  // Sends no event, so a case can change the size without the component hearing of it. Being
  // configurable, the properties can be defined again by the next call.
  function setWindow(width: number, height: number) {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  }
  const notice = () => screen.queryByText('סובב את המסך');

  afterEach(() => {
    restoreBridge();
    setWindow(1024, 768);
  });

  it('covers a turned phone and goes when it is turned back, keeping the screen beneath', async () => {
    const fake = await installFakeBridge({ native: true, platform: 'android' });
    setDeviceFactsForTests({ isDesktop: false, isMobile: true, deviceType: 'mobile' });
    setWindow(390, 844);
    render(
      <OrientationCover>
        <input aria-label="beneath" defaultValue="typed" />
      </OrientationCover>,
    );
    expect(notice()).not.toBeInTheDocument();
    // Locked after the mount: the mount's own effect only marks the first evaluation as done, so
    // the resize below already counts as a later one and releases this lock.
    await fake.bridge.lockPortrait();

    setWindow(844, 390);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(notice()).toBeInTheDocument();
    expect(document.querySelector('.orientation-notice img')).toHaveAttribute(
      'src',
      '/images/rotate-phone.svg',
    );
    // Evaluations after the first release the orientation lock.
    expect(fake.orientation).toBe('any');

    setWindow(390, 844);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(notice()).not.toBeInTheDocument();
    expect(screen.getByLabelText('beneath')).toHaveValue('typed');
  });

  it('evaluates again, at the next frame, when the signed-in user changes', async () => {
    setDeviceFactsForTests({ isDesktop: false, isMobile: true, deviceType: 'mobile' });
    setWindow(390, 844);
    const { rerender } = render(<OrientationCover userKey={1} />);
    expect(notice()).not.toBeInTheDocument();
    setWindow(844, 390); // turned without a report
    // The same userKey leaves the effect's dependencies unchanged, so no frame is requested and
    // the upright reading stands.
    rerender(<OrientationCover userKey={1} />);
    await act(() => new Promise((frame) => requestAnimationFrame(frame)));
    expect(notice()).not.toBeInTheDocument();
    rerender(<OrientationCover userKey={2} />);
    // The window is not read in the middle of the drawing.
    expect(notice()).not.toBeInTheDocument();
    // This frame is requested after the component's own, so its promise resolves once evaluate has
    // run, and act then applies the new state.
    await act(() => new Promise((frame) => requestAnimationFrame(frame)));
    expect(notice()).toBeInTheDocument();
  });

  it('never shows on a tablet', () => {
    setDeviceFactsForTests({ isDesktop: false, isMobile: true, deviceType: 'tablet' });
    setWindow(844, 390);
    // The first state alone decides here; no report or new user is needed.
    render(<OrientationCover />);
    expect(notice()).not.toBeInTheDocument();
  });
});
