import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IsComputerProvider } from '@/ui/device';
import { I18nProvider } from '@/i18n';
import { setDeviceFactsForTests } from '@/platform/device';
import { TreatmentCard, type TreatmentCardProps } from './TreatmentCard';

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
          styles={{ backgroundColor: '#BBDEFB', height: '80px' }}
          {...props}
        />
      </I18nProvider>
    </IsComputerProvider>,
  );
}

const mainText = () => document.querySelector<HTMLElement>('.card-main-text')!;

describe('TreatmentCard', () => {
  afterEach(() => setDeviceFactsForTests(null));

  it('shows the kind in the interface language and no tooltip for a text that fits', async () => {
    draw();
    expect(mainText().textContent).toBe('Occupational Therapy - Dana');
    await userEvent.hover(mainText());
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('opens the tooltip with the same text when it overflows', async () => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('card-main-text') ? 200 : 0;
    });
    draw();
    expect(document.querySelector('.treatment-card')).toHaveAttribute('data-overflowing', 'true');
    await userEvent.hover(mainText());
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Occupational Therapy - Dana');
    await userEvent.unhover(mainText());
  });

  it('draws formatting and runs nothing from a hostile text', () => {
    const onerror = vi.fn();
    (window as unknown as { hit: () => void }).hit = onerror;
    draw({ mainText: '<b>Pool</b><img src=x onerror="hit()"><script>hit()</script> - Dana' });
    expect(mainText().querySelector('b')?.textContent).toBe('Pool');
    expect(mainText().querySelector('img, script')).toBeNull();
    expect(mainText().textContent).toBe('Pool - Dana');
    expect(onerror).not.toHaveBeenCalled();
  });

  it.each([
    [25, 'top'],
    [26, 'bottom'],
  ])('a %i-minute treatment has its marks at the %s', (duration, where) => {
    draw({ duration, shareStaff: true, sharePatient: true });
    const marks = document.querySelector('.card-marks')!;
    const besideTime = marks.previousElementSibling?.classList.contains('card-time');
    expect(besideTime ? 'top' : 'bottom').toBe(where);
    expect([...marks.querySelectorAll('img')].map((i) => i.alt)).toEqual([
      'shared staff',
      'shared patients',
    ]);
  });

  it.each([
    [true, 'rgb(187, 222, 251)', false],
    [false, 'rgb(236, 236, 236)', true],
  ])('a list row on a computer %s is %s, with a strip: %s', (computer, background, strip) => {
    setDeviceFactsForTests({
      isDesktop: computer,
      isMobile: !computer,
      deviceType: computer ? 'desktop' : 'mobile',
    });
    draw({ isListDisplay: true, styles: { backgroundColor: '#BBDEFB', minHeight: '10vh' } });
    const card = document.querySelector<HTMLElement>('.treatment-card')!;
    expect(card.style.background.toLowerCase()).toBe(background.toLowerCase());
    expect(card.style.borderLeft !== '' || card.style.borderRight !== '').toBe(strip);
    expect(document.querySelector('.card-marks')).toBeNull();
  });
});
