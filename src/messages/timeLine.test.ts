/*
 * Checks the card's time line and the send time behind it against fixed texts and against the
 * platform's own zone data. Each test sets the process time zone first, then passes in a server
 * text and compares the hour, date and weekday shown. The zone is shared by the whole process, so
 * a test must set its own rather than rely on the one before it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { localSendTime, messageTimeLine } from './timeLine';

// The device's zone decides the shown hour; it is fixed here and restored afterwards.
const originalZone = process.env.TZ;
/**
 * Node applies a new `TZ` to dates read afterwards, so this must run before the code under test.
 */
function onDeviceIn(zone: string) {
  process.env.TZ = zone;
}
beforeAll(() => onDeviceIn('Asia/Jerusalem'));
afterAll(() => {
  process.env.TZ = originalZone;
  vi.useRealTimers();
});

/** The wall-clock "HH:mm" of a UTC instant in `zone`, as the platform's own zone data says. */
function wallClock(utc: string, zone: string): string {
  // The "Z" makes the text UTC whatever zone is set, so `utc` must carry none of its own. `h23`
  // writes midnight as 00, as dayjs's HH does.
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(`${utc}Z`));
}

describe('messageTimeLine', () => {
  // "Etc" zones have their sign reversed: GMT-2 lies two hours east, so 12:30 UTC shows as 14:30.
  // The non-Hebrew rows pass a real day word so that one slipping into the line would fail.
  it.each([
    {
      what: 'Sunday 12:30 UTC, two hours east, Hebrew',
      zone: 'Etc/GMT-2',
      created: '2026-12-20T12:30:00',
      language: 'he',
      dayWord: 'יום',
      line: 'יום ראשון | 20.12.2026 | 14:30',
    },
    {
      what: 'the same in English: a single space, then the Hebrew weekday',
      zone: 'Etc/GMT-2',
      created: '2026-12-20T12:30:00',
      language: 'en',
      dayWord: 'day',
      line: ' ראשון | 20.12.2026 | 14:30',
    },
    {
      what: 'Arabic and Russian take the space too, never their own day word',
      zone: 'Asia/Jerusalem',
      created: '2026-12-20T12:30:00',
      language: 'ru',
      dayWord: 'день',
      line: ' ראשון | 20.12.2026 | 14:30',
    },
    {
      what: 'late Saturday UTC is already Sunday on the device',
      zone: 'Asia/Jerusalem',
      created: '2026-12-19T23:30:00',
      language: 'ar',
      dayWord: 'يوم',
      line: ' ראשון | 20.12.2026 | 01:30',
    },
    {
      what: 'a device west of UTC moves it earlier',
      zone: 'America/New_York',
      created: '2026-12-20T12:30:00',
      language: 'he',
      dayWord: 'יום',
      line: 'יום ראשון | 20.12.2026 | 07:30',
    },
  ])('$what', ({ zone, created, language, dayWord, line }) => {
    onDeviceIn(zone);
    expect(messageTimeLine(created, language, dayWord)).toBe(line);
  });

  // With +01:00, 12:30 is 11:30 UTC, hence 13:30 two hours east. The other rows stay 12:30 UTC;
  // the fraction does not reach the minutes.
  it.each([
    ['2026-12-20T12:30:00Z', '14:30'],
    ['2026-12-20T12:30:00+01:00', '13:30'],
    ['2026-12-20 12:30:00.987', '14:30'],
    ['2026-12-20 12:30', '14:30'],
  ])('reads %s as UTC unless it names its own zone', (created, time) => {
    onDeviceIn('Etc/GMT-2');
    expect(messageTimeLine(created, 'he', 'יום')).toBe(`יום ראשון | 20.12.2026 | ${time}`);
  });

  it('leaves only the prefix for a date it cannot read', () => {
    expect(messageTimeLine('not a date', 'he', 'יום')).toBe('יום ');
    expect(messageTimeLine('', 'en', 'day')).toBe(' ');
  });
});

describe('the send time across a change of clock', () => {
  // Summer time in Jerusalem is three hours east, winter time two.
  const summerSunday = '2026-07-05T12:30:00';
  const winterSunday = '2026-12-20T12:30:00';

  // Only "now" differs between the rows. Using today's offset would show the July message at 14:30
  // in winter.
  it.each([
    { shownOn: '2026-12-23T09:00:00Z', season: 'winter' },
    { shownOn: '2026-07-08T09:00:00Z', season: 'summer' },
  ])('keeps each message at its own offset when shown in $season', ({ shownOn }) => {
    onDeviceIn('Asia/Jerusalem');
    vi.useFakeTimers({ now: new Date(shownOn) });
    expect(wallClock(summerSunday, 'Asia/Jerusalem')).toBe('15:30');
    expect(wallClock(winterSunday, 'Asia/Jerusalem')).toBe('14:30');
    expect(localSendTime(summerSunday).format('HH:mm')).toBe('15:30');
    expect(localSendTime(winterSunday).format('HH:mm')).toBe('14:30');
    expect(messageTimeLine(summerSunday, 'en', 'day')).toBe(' ראשון | 05.07.2026 | 15:30');
    vi.useRealTimers();
  });

  it('agrees with the zone data on every hour around the spring and autumn changes', () => {
    onDeviceIn('Asia/Jerusalem');
    const starts = ['2026-03-26T20:00:00', '2026-10-24T20:00:00'];
    for (const start of starts) {
      // Steps from 20:00 to 07:00 UTC, across the night of the change.
      for (let h = 0; h < 12; h++) {
        // Cutting at 19 characters drops ".000Z", leaving the zoneless form the server writes.
        const utc = new Date(Date.parse(`${start}Z`) + h * 3_600_000).toISOString().slice(0, 19);
        expect(localSendTime(utc).format('HH:mm'), utc).toBe(wallClock(utc, 'Asia/Jerusalem'));
      }
    }
  });
});
