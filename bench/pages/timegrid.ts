// FullCalendar's timeGridDay with the benchmarks' day, which the server embeds in the page, and
// a door through which the burst's changes come in one batch.
import { Calendar, type EventInput } from '@fullcalendar/core';
import heLocale from '@fullcalendar/core/locales/he';
import timeGridPlugin from '@fullcalendar/timegrid';

interface Entry {
  token: number;
  title: string;
  /**
   * Wall-clock HH:MM: `span` appends the seconds itself.
   */
  startTime: string;
  duration: number;
  color: string;
}

type Change =
  | {
      kind: 'add';
      token: number;
      treatment: { startTime: string; duration: number; sectorName: string; color: string };
    }
  | { kind: 'move'; token: number; startTime: string; duration: number };

/**
 * The page must embed both fields: `entries` is mapped as soon as the calendar is built, and
 * `date` anchors every time, including those of later changes.
 */
const embedded = JSON.parse(document.getElementById('day')?.textContent ?? '{}') as {
  date: string;
  entries: Entry[];
};

const span = (startTime: string, duration: number) => {
  // With no zone suffix the string is read as local time. The duration is in minutes, so 09:30
  // with 45 ends at 10:15.
  const start = new Date(`${embedded.date}T${startTime}:00`);
  return { start, end: new Date(start.getTime() + duration * 60_000) };
};

/**
 * The token becomes the event's string id, which is how a later move finds it again.
 */
const eventOf = (e: Entry): EventInput => ({
  id: String(e.token),
  title: e.title,
  backgroundColor: e.color,
  borderColor: e.color,
  textColor: '#1a1a1a',
  ...span(e.startTime, e.duration),
});

const calendar = new Calendar(document.getElementById('calendar') as HTMLElement, {
  plugins: [timeGridPlugin],
  locale: heLocale,
  direction: 'rtl',
  initialView: 'timeGridDay',
  initialDate: embedded.date,
  height: '100%',
  nowIndicator: true,
  events: embedded.entries.map(eventOf),
});
calendar.render();

/** Applies the changes inside one batch, as a ward's burst would be given to FullCalendar. */
function apply(changes: Change[]): void {
  // FullCalendar holds its redraw until this callback returns, so the whole burst costs one
  // rendering rather than one per change.
  calendar.batchRendering(() => {
    for (const c of changes) {
      if (c.kind === 'add') {
        const t = c.treatment;
        calendar.addEvent(
          eventOf({
            token: c.token,
            title: t.sectorName,
            startTime: t.startTime,
            duration: t.duration,
            color: t.color,
          }),
        );
      } else {
        const { start, end } = span(c.startTime, c.duration);
        // Both ends are set together, so a move can change the length too; a token with no event
        // is passed over.
        calendar.getEventById(String(c.token))?.setDates(start, end);
      }
    }
  });
}

// Module scope is out of reach for scripts run in the page, hence the global.
(globalThis as { benchCalendar?: unknown }).benchCalendar = { apply };
