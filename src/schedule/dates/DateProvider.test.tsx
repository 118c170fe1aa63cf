/*
 * Checks how the provider moves the selected date and corrects it when the week days or the
 * publication date change. The tests set the clock before mounting, because the provider takes
 * both of its starting dates from it. A probe drawn inside the provider hands the context values
 * out to module variables; the tests call the moves on those inside `act` and then read the date
 * from the drawn output.
 */
import { act, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WeekDayRecord } from '@/net/wire';
import { WeekDaysContext } from '../store/WeekDaysProvider';
import {
  DateProvider,
  useDate,
  useLastPublished,
  type DateValue,
  type LastPublishedValue,
} from './DateProvider';
import { ward } from './testWard';

let dates: DateValue;
let published: LastPublishedValue;

/**
 * Each draw overwrites both variables, so after an `act` they hold the newest values; a `getDays`
 * kept from an earlier draw would still count from the old date.
 */
function Probe() {
  dates = useDate();
  published = useLastPublished();
  return <output>{dates.date.format('YYYY-MM-DD HH:mm')}</output>;
}

/**
 * Feeds the week days straight into their context; leaving them out stands for a ward whose days
 * have not come yet.
 */
function Wrap({ weekDays, children }: { weekDays?: WeekDayRecord[]; children: ReactNode }) {
  return (
    <WeekDaysContext.Provider value={{ weekDays, answered: !!weekDays }}>
      <DateProvider>{children}</DateProvider>
    </WeekDaysContext.Provider>
  );
}

function mount(weekDays?: WeekDayRecord[]) {
  const view = render(
    <Wrap weekDays={weekDays}>
      <Probe />
    </Wrap>,
  );
  const shown = () => screen.getByRole('status').textContent;
  return {
    ...view,
    shown,
    // The same tree is drawn again, so the provider keeps its date and publication date and only
    // the week days change.
    rerenderWith: (w?: WeekDayRecord[]) =>
      view.rerender(
        <Wrap weekDays={w}>
          <Probe />
        </Wrap>,
      ),
  };
}

describe('DateProvider', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('does not move while the week days are unknown', () => {
    vi.setSystemTime(new Date(2026, 11, 22, 9, 30)); // Tuesday
    const { shown } = mount(undefined);
    act(() => dates.changeDays(1));
    act(() => dates.changeDays(-1));
    expect(shown()).toBe('2026-12-22 09:30');
    expect(dates.getDays(1).isSame(dates.date)).toBe(true);
    expect(dates.isCustomized).toBe(false);
  });

  // Both moves run in one `act`, before any redraw, so the second must build on the pending date:
  // 24 December, then Friday and Saturday are skipped to the 27th.
  it('builds successive moves on each other and keeps the time of day', () => {
    vi.setSystemTime(new Date(2026, 11, 23, 9, 30)); // Wednesday
    const { shown } = mount(ward('SMTWT--'));
    act(() => {
      dates.changeDays(1);
      dates.changeDays(1);
    });
    expect(shown()).toBe('2026-12-27 09:30'); // Thursday, then Sunday
    expect(dates.getDays(-1).format('YYYY-MM-DD')).toBe('2026-12-24');
  });

  it.each([
    ['2026-12-28', '2026-12-27'], // published up to Monday: Sunday
    ['2026-12-26', '2026-12-25'], // published up to that Saturday: Friday
  ])('on a Saturday opening, published up to %s, shows %s', (publishedTo, expected) => {
    vi.setSystemTime(new Date(2026, 11, 26, 8, 0));
    const { shown, rerenderWith } = mount(undefined);
    act(() => published.setLastPublishedDate(publishedTo));
    rerenderWith(ward('SMTWTF-'));
    expect(shown()).toBe(`${expected} 08:00`);
  });

  // The publication date starts as today, the 26th, which is before Sunday the 27th, so the first
  // correction goes back to Friday. Later publication dates are judged from the Saturday that was
  // left, not from that Friday; otherwise Friday, a working day, would simply stay.
  it('on a Saturday opening, goes on to Sunday when the publication arrives after the week days', () => {
    vi.setSystemTime(new Date(2026, 11, 26, 8, 0));
    const { shown } = mount(ward('SMTWTF-'));
    // Only the present Saturday is known to be published yet.
    expect(shown()).toBe('2026-12-25 08:00');
    act(() => published.setLastPublishedDate('2026-12-28'));
    expect(shown()).toBe('2026-12-27 08:00');
    act(() => published.setLastPublishedDate('2026-12-26'));
    expect(shown()).toBe('2026-12-25 08:00');
    // A date the patient chose stays where it is.
    act(() => dates.changeDays(-1));
    act(() => published.setLastPublishedDate('2026-12-28'));
    expect(shown()).toBe('2026-12-24 08:00');
  });

  it('corrects setToToday on an inactive Saturday at once', () => {
    vi.setSystemTime(new Date(2026, 11, 26, 8, 0));
    const { shown, rerenderWith } = mount(undefined);
    act(() => published.setLastPublishedDate('2027-01-10'));
    rerenderWith(ward('SMTWTF-'));
    expect(shown()).toBe('2026-12-27 08:00');
    act(() => dates.changeDays(3));
    expect(shown()).toBe('2026-12-30 08:00');
    act(() => dates.setToToday());
    expect(shown()).toBe('2026-12-27 08:00');
  });

  // With no active day the correction returns undefined and sets no date; an endless redraw would
  // make React throw.
  it('does not loop for a ward without a working day', () => {
    vi.setSystemTime(new Date(2026, 11, 26, 8, 0));
    const spy = vi.spyOn(console, 'error');
    const { shown } = mount(ward('-------'));
    act(() => dates.changeDays(1));
    expect(shown()).toBe('2026-12-26 08:00');
    expect(spy).not.toHaveBeenCalled();
  });

  it('derives isCustomized from the weekday record, inactive days included', () => {
    vi.setSystemTime(new Date(2026, 11, 22, 8, 0)); // Tuesday
    const { rerenderWith } = mount(ward('SMTWT--', '2'));
    expect(dates.isCustomized).toBe(true);
    rerenderWith(ward('SMTWT--'));
    expect(dates.isCustomized).toBe(false);
    // Wednesday the 23rd lies after the publication date, still the 22nd, so the date goes back to
    // Monday the 21st.
    rerenderWith(ward('SM-WT--')); // Tuesday inactive: corrected off it
    expect(dates.date.format('YYYY-MM-DD')).not.toBe('2026-12-22');
  });

  it('adjustWeek goes to the Sunday of the week reached, or to today in this week', () => {
    vi.setSystemTime(new Date(2026, 11, 23, 8, 0)); // Wednesday
    const { shown } = mount(ward('SMTWT--'));
    act(() => dates.adjustWeek(1));
    expect(shown()).toBe('2026-12-27 08:00');
    // The week reached starts on 20 December and holds today, so the move is four days back to
    // Wednesday instead of seven.
    act(() => dates.adjustWeek(-1));
    expect(shown()).toBe('2026-12-23 08:00');
  });

  it('checkIfConsideredCurrentDay takes Friday and Sunday on a Saturday', () => {
    vi.setSystemTime(new Date(2026, 11, 26, 8, 0));
    mount(ward('SMTWTFS'));
    const on = (key: string) => dates.checkIfConsideredCurrentDay(dayjs(key));
    expect([on('2026-12-24'), on('2026-12-25'), on('2026-12-26'), on('2026-12-27')]).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });
});
