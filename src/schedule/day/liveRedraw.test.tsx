// A live change draws what it changed and nothing else: the panes of other days keep their
// slots, the cards of unchanged treatments are not drawn again, a title is sanitized once and a
// card is measured only when it is new or its text changed. Counted, not timed.
import { act, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server';
import type { Appointment } from '@/net/wire';
import { restoreBridge } from '@/platform/testing';
import { buildDaySlots } from '../layout/slots';
import { sanitizeHtml } from '../card/sanitize';
import { addOrUpdate } from '../store/scheduleSlice';
import { standIn } from '../../../server/test-helpers';
import { renderApp, signedInDevice } from '@/test/harness';
import { PublishedUpTo } from '../testing/published';
import { ScheduleContainer } from './ScheduleContainer';
import { ScheduleLocation } from './query';

// Every draw of a card's body, by its main text.
const drawn = vi.hoisted(() => [] as string[]);

vi.mock('../card/TreatmentCard', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../card/TreatmentCard')>();
  // The app's own memo (its comparison included), with its inner component counted.
  const memo = actual.TreatmentCard as unknown as {
    type: (props: { mainText: string }) => unknown;
  };
  const inner = memo.type;
  return {
    ...actual,
    TreatmentCard: {
      ...memo,
      type: (props: { mainText: string }) => {
        drawn.push(props.mainText);
        return inner(props);
      },
    },
  };
});
vi.mock('../layout/slots', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../layout/slots')>();
  return { ...actual, buildDaySlots: vi.fn(actual.buildDaySlots) };
});
vi.mock('../card/sanitize', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../card/sanitize')>();
  return { ...actual, sanitizeHtml: vi.fn(actual.sanitizeHtml) };
});

const NOW = new Date(2026, 11, 22, 12, 30);
let server: StandIn;

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  server = await standIn();
});
afterAll(async () => {
  await server.close();
  vi.useRealTimers();
});
afterEach(() => restoreBridge());

const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('a live change on a day of three panes', () => {
  it('draws only the changed card, lays out only its day, sanitizes a title once', async () => {
    // The real memo, not a stand-in: a card that is not memoized would be drawn every time.
    const actual =
      await vi.importActual<typeof import('../card/TreatmentCard')>('../card/TreatmentCard');
    expect((actual.TreatmentCard as unknown as { $$typeof: symbol }).$$typeof).toBe(
      Symbol.for('react.memo'),
    );

    await signedInDevice(server, { language: 'he' });
    const offsets = [ScheduleLocation.RIGHT, ScheduleLocation.CENTER, ScheduleLocation.LEFT];
    const { store } = renderApp(
      <PublishedUpTo date={dayjs(NOW).add(7, 'day').toDate()}>
        {offsets.map((offset) => (
          <ScheduleContainer
            key={offset}
            date={dayjs(NOW).add(offset, 'day')}
            scheduleLocation={offset}
            sideHour
            style={{ height: '800px', width: '400px' }}
          />
        ))}
      </PublishedUpTo>,
      { route: '/?view=day&display=schedule' },
    );
    const today = '2026-12-22';
    const cardsOf = (key: string) =>
      store.getState().schedule.mySchedule.schedule[key] as Appointment[] | undefined;
    const days = offsets.map((o) => dayjs(NOW).add(o, 'day').format('YYYY-MM-DD'));
    await waitFor(() => expect(days.every((d) => cardsOf(d))).toBe(true));
    expect(cardsOf(today)).toHaveLength(6);
    const all = days.reduce((n, d) => n + cardsOf(d)!.length, 0);
    await waitFor(() => expect(document.querySelectorAll('.treatment-card').length).toBe(all));
    await frame();

    const measured: Element[] = [];
    const rect = Element.prototype.getBoundingClientRect;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      measured.push(this);
      return rect.call(this);
    });
    const slots = vi.mocked(buildDaySlots);
    const sanitize = vi.mocked(sanitizeHtml);
    drawn.length = 0;
    slots.mockClear();
    sanitize.mockClear();

    // The pool moves from 14:00 to 15:30: same title, same neighbours.
    const pool = cardsOf(today)!.find((t) => t.mainText.includes('בריכה'))!;
    act(() => {
      store.dispatch(addOrUpdate({ ...pool, startTime: '15:30' }));
    });
    await frame();
    expect(drawn).toEqual([expect.stringContaining('בריכה')]);
    expect(slots).toHaveBeenCalledTimes(1);
    expect(slots.mock.calls[0][0]).toBe(cardsOf(today));
    expect(sanitize).not.toHaveBeenCalled();
    expect(measured).toEqual([]);

    // A new treatment: its card alone is drawn, its title sanitized and its lines fitted once.
    drawn.length = 0;
    act(() => {
      store.dispatch(
        addOrUpdate({ ...pool, id: 999_001, startTime: '16:00', mainText: 'קרמיקה חדשה' }),
      );
    });
    await frame();
    expect(drawn).toEqual([expect.stringContaining('קרמיקה')]);
    expect(sanitize).toHaveBeenCalledTimes(1);
    const fresh = [...document.querySelectorAll('.treatment-card')].find(
      (c) => c.textContent?.includes('Ceramics') || c.textContent?.includes('קרמיקה'),
    )!;
    expect(measured.length).toBeGreaterThan(0);
    expect(measured.every((el) => fresh.contains(el))).toBe(true);

    // The same title again, on another treatment: no second parse.
    act(() => {
      store.dispatch(
        addOrUpdate({ ...pool, id: 999_002, startTime: '17:00', mainText: 'קרמיקה חדשה' }),
      );
    });
    await frame();
    expect(sanitize).toHaveBeenCalledTimes(1);
  });
});
