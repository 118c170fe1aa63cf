/*
 * Draws one treatment card in jsdom and checks its translated title, tooltip, markup, marks and
 * list form. jsdom lays nothing out, so box sizes are 0 and a test that needs an overflow replaces
 * the `scrollHeight` getter before it draws. Fitting and the tooltip's code arrive after the first
 * render, which is why several checks wait.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IsComputerProvider } from '@/ui/device';
import { I18nProvider } from '@/i18n';
import { setDeviceFactsForTests } from '@/platform/device';
import { TreatmentCard, type TreatmentCardProps } from './TreatmentCard';

/**
 * The language is stored before the render, so it is already there when the provider mounts.
 * `props` is spread last: a test can replace a default, or drop one by passing undefined, as the
 * list row does with `height`.
 */
function draw(props: Partial<TreatmentCardProps> = {}, language = 'en') {
  window.localStorage.setItem('language', language);
  return render(
    <IsComputerProvider>
      <I18nProvider router={false}>
        <TreatmentCard
          mainText="ריפוי בעיסוק - Dana"
          sideTime="10:00"
          duration={45}
          isListDisplay={false}
          color="#BBDEFB"
          height="80px"
          {...props}
        />
      </I18nProvider>
    </IsComputerProvider>,
  );
}

const mainText = () => document.querySelector<HTMLElement>('.card-main-text')!;
const card = () => document.querySelector<HTMLElement>('.treatment-card')!;

describe('TreatmentCard', () => {
  afterEach(() => setDeviceFactsForTests(null));

  it('shows the kind in the interface language and no tooltip for a text that fits', async () => {
    draw();
    expect(mainText().textContent).toBe('Occupational Therapy - Dana');
    await waitFor(() => expect(card()).toHaveAttribute('data-overflowing', 'false'));
    await userEvent.hover(mainText());
    // An open tooltip would repeat the text, so a single match means none is open.
    expect(screen.getAllByText('Occupational Therapy - Dana')).toHaveLength(1);
  });

  it('opens the tooltip with the same text when it overflows, and closes it on leaving', async () => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The title reports 200 against its box's `clientHeight` of 0 in jsdom, and 200 > 0 counts
      // as overflowing.
      return this.classList.contains('card-main-text') ? 200 : 0;
    });
    draw();
    // The overflow is what starts loading the tooltip's code; hovering before that would show
    // nothing yet.
    await waitFor(() => expect(card()).toHaveAttribute('data-overflowing', 'true'));
    await userEvent.hover(mainText());
    // The card's own text, and the same text in the tooltip.
    await waitFor(() => expect(screen.getAllByText('Occupational Therapy - Dana')).toHaveLength(2));
    await userEvent.unhover(mainText());
    await waitFor(() => expect(screen.getAllByText('Occupational Therapy - Dana')).toHaveLength(1));
  });

  it('draws formatting and runs nothing from a hostile text', () => {
    const onerror = vi.fn();
    (window as unknown as { hit: () => void }).hit = onerror;
    draw({ mainText: '<b>Pool</b><img src=x onerror="hit()"><script>hit()</script> - Dana' });
    expect(mainText().querySelector('b')?.textContent).toBe('Pool');
    expect(mainText().querySelector('img, script')).toBeNull();
    // The script's source must go together with its tag, or `hit()` would remain as visible text.
    expect(mainText().textContent).toBe('Pool - Dana');
    expect(onerror).not.toHaveBeenCalled();
  });

  it.each([
    [25, 'top'],
    [26, 'bottom'],
  ])('a %i-minute treatment has its marks at the %s', (duration, where) => {
    draw({ duration, shareStaff: true, sharePatient: true });
    const marks = document.querySelector('.card-marks')!;
    // At the top the marks follow the time inside its row; at the bottom they follow the whole
    // row, which lacks the `card-time` class.
    const besideTime = marks.previousElementSibling?.classList.contains('card-time');
    expect(besideTime ? 'top' : 'bottom').toBe(where);
    expect([...marks.querySelectorAll('img')].map((i) => i.alt)).toEqual([
      'shared staff',
      'shared patients',
    ]);
  });

  it('draws a list row without marks, and fits no lines in it', async () => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(500);
    draw({ isListDisplay: true, shareStaff: true, height: undefined, minHeight: '10vh' });
    expect(card()).toHaveClass('list');
    expect(document.querySelector('.card-marks')).toBeNull();
    // The attribute starts as false, so a frame must pass before the check: a fitting, had one
    // been queued, would have run by then.
    await new Promise((r) => requestAnimationFrame(r));
    expect(card()).toHaveAttribute('data-overflowing', 'false');
    expect(mainText().style.getPropertyValue('-webkit-line-clamp')).toBe('');
  });
});
