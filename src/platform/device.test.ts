/*
 * Checks device detection at two levels. A table feeds `detectDevice` fixed identities and
 * compares the whole result, and a second test changes `window.navigator` to show that
 * `deviceFacts` reads the live browser. The user agents are chosen so that rows depend on the
 * order and the exclusions of the detection patterns.
 */
import { detectDevice, deviceFacts } from './device';

/**
 * Used for both the Mac and the iPad row: with 5 touch points it is a tablet, with 0 a desktop.
 */
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
/**
 * The word "Mobile" after "Android" keeps this out of the tablet pattern, which is tried first.
 */
const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * Has no "Mobile" after "Android", which is what makes an Android device a tablet; "SM-X" matches
 * as well.
 */
const ANDROID_TABLET =
  'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1';
/**
 * Matches the tablet pattern by "Silk", and also as an Android without "Mobile".
 */
const KINDLE =
  'Mozilla/5.0 (Linux; Android 11; KFTRWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/112.3.1 like Chrome/112.0 Safari/537.36';
const SAMSUNG_TV =
  'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.0) AppleWebKit/537.36 (KHTML, like Gecko) 76.0.3809.146/6.0 TV Safari/537.36';
const LINUX_FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';
/**
 * Its row has 10 touch points and still expects a desktop, because touch counts only when the
 * platform is "MacIntel".
 */
const WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

describe('detectDevice', () => {
  it.each`
    device                           | userAgent         | platform      | touch | isDesktop | isMobile | deviceType
    ${'an iPad that reads as a Mac'} | ${MAC_SAFARI}     | ${'MacIntel'} | ${5}  | ${false}  | ${true}  | ${'tablet'}
    ${'a Mac'}                       | ${MAC_SAFARI}     | ${'MacIntel'} | ${0}  | ${true}   | ${false} | ${'desktop'}
    ${'a Windows desktop'}           | ${WINDOWS}        | ${'Win32'}    | ${10} | ${true}   | ${false} | ${'desktop'}
    ${'an iPhone'}                   | ${IPHONE}         | ${'iPhone'}   | ${5}  | ${false}  | ${true}  | ${'mobile'}
    ${'an Android phone'}            | ${ANDROID_PHONE}  | ${'Linux'}    | ${5}  | ${false}  | ${true}  | ${'mobile'}
    ${'an Android tablet'}           | ${ANDROID_TABLET} | ${'Linux'}    | ${5}  | ${false}  | ${true}  | ${'tablet'}
    ${'an older iPad'}               | ${IPAD}           | ${'iPad'}     | ${5}  | ${false}  | ${true}  | ${'tablet'}
    ${'a Kindle Fire'}               | ${KINDLE}         | ${'Linux'}    | ${5}  | ${false}  | ${true}  | ${'tablet'}
    ${'a smart television'}          | ${SAMSUNG_TV}     | ${'Linux'}    | ${0}  | ${false}  | ${false} | ${'smarttv'}
    ${'Firefox on Linux'}            | ${LINUX_FIREFOX}  | ${'Linux'}    | ${0}  | ${true}   | ${false} | ${'desktop'}
    ${'no identity at all'}          | ${''}             | ${''}         | ${0}  | ${true}   | ${false} | ${'desktop'}
  `(
    '$device: desktop $isDesktop, mobile $isMobile, kind $deviceType',
    ({ userAgent, platform, touch, isDesktop, isMobile, deviceType }) => {
      // `toEqual` compares all three facts, so the television row proves that a device can be
      // neither desktop nor mobile.
      expect(detectDevice({ userAgent, platform, maxTouchPoints: touch })).toEqual({
        isDesktop,
        isMobile,
        deviceType,
      });
    },
  );
});

describe('deviceFacts', () => {
  afterEach(() => {
    for (const name of ['userAgent', 'platform', 'maxTouchPoints']) {
      // The test puts its own properties on the navigator object, hiding the inherited ones;
      // deleting them brings the real values back for later tests.
      delete (window.navigator as unknown as Record<string, unknown>)[name];
    }
  });

  it('reads the browser it runs in: an iPad is a tablet, not a desktop', () => {
    // Needs a test environment whose own navigator reads as a desktop. This call also fills the
    // cache in `deviceFacts`, so the last expectation passes only if a changed identity causes a
    // new detection.
    expect(deviceFacts().isDesktop).toBe(true);
    const identity = { userAgent: MAC_SAFARI, platform: 'MacIntel', maxTouchPoints: 5 };
    for (const [name, value] of Object.entries(identity)) {
      // `configurable: true` is what lets the clean-up delete the property afterwards.
      Object.defineProperty(window.navigator, name, { configurable: true, get: () => value });
    }
    expect(deviceFacts()).toEqual({ isDesktop: false, isMobile: true, deviceType: 'tablet' });
  });
});
