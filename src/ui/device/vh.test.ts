/*
 * Tests the usable-height arithmetic with handed-in measurements, then the path that measures the
 * real root element.
 */
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import { usableVh, vh } from '.';

describe('vh', () => {
  afterEach(() => restoreBridge());

  it('is plain vh in a browser', () => {
    expect(vh(30)).toBe('30vh');
  });

  // The first row gives 50 × (844 − 47 − 34) / 844 ≈ 45.2014. An inset that does not parse as a
  // number counts as 0, so the third row stays at 30, and a height of 0 falls back to plain vh
  // instead of dividing by it.
  it.each`
    height | top                           | bottom    | n      | expected
    ${844} | ${'47px'}                     | ${'34px'} | ${50}  | ${45.2014}
    ${844} | ${''}                         | ${'34px'} | ${100} | ${95.9716}
    ${844} | ${'env(safe-area-inset-top)'} | ${'junk'} | ${30}  | ${30}
    ${0}   | ${'47px'}                     | ${'34px'} | ${30}  | ${30}
  `(
    'on the installed app: H=$height T=$top B=$bottom vh($n) ≈ $expected',
    ({ height, top, bottom, n, expected }) => {
      const out = usableVh(n, true, () => ({ height, top, bottom }));
      expect(out.endsWith('vh')).toBe(true);
      expect(parseFloat(out)).toBeCloseTo(expected, 4);
    },
  );

  it('reads the root element and its safe-area variables on the installed app', async () => {
    await installFakeBridge({ native: true, platform: 'ios' });
    const root = document.documentElement;
    root.style.setProperty('--sat', '47px');
    root.style.setProperty('--sab', '34px');
    // jsdom does no layout, so the height has to be supplied.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue({ height: 844 } as DOMRect);
    expect(parseFloat(vh(50))).toBeCloseTo(45.2014, 4);
    root.style.removeProperty('--sat');
    root.style.removeProperty('--sab');
  });
});
