// Lays out a day of 100 treatments and files 1,000 live changes into the schedule store,
// printing the time each takes.
import { performance } from 'node:perf_hooks';
import type { Appointment } from '../src/net/wire';
import { cardMainText, cardSideTime } from '../src/schedule/card/cardRules';
import { buildDaySlots, endsBackToBack } from '../src/schedule/layout/slots';
import { computeSpan, hourLabels } from '../src/schedule/layout/span';
import { addOrUpdate, fetchAppointmentsForPatient } from '../src/schedule/store/scheduleSlice';
import { createStoreWithSource, selectSchedule } from '../src/schedule/store/storeCore';

const DAY = '2026-12-22';
const pad = (n: number) => String(n).padStart(2, '0');
const time = (minutes: number) => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;

/** Treatments from 06:00, 5 to 10 minutes apart: many overlap, some are back to back. */
function day(count: number): Appointment[] {
  const list: Appointment[] = [];
  let start = 6 * 60;
  for (let i = 0; i < count; i++) {
    const duration = [10, 15, 20, 30, 45][i % 5];
    list.push({
      id: i + 1,
      date: DAY,
      startTime: time(start),
      duration,
      mainText: i % 3 ? 'פיזיותרפיה' : '<b>ריפוי בעיסוק</b>',
      staffNames: 'Dana Levi',
      color: '#BBDEFB',
      comment: i % 4 ? '' : 'comment',
      showEndTime: i % 2 === 0,
      sharedStaff: false,
      sharedPatients: false,
      appointmentType: 1,
      isRepeat: false,
    });
    start += [5, 10, 10, 8, 7][i % 5];
  }
  return list;
}

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), min: sorted[0] };
}

function measure(runs: number, fn: () => void): number[] {
  for (let i = 0; i < Math.min(20, runs); i++) fn(); // warm up
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  return samples;
}

const ms = (v: number) => `${v.toFixed(3)} ms`;

// 1. Laying out one day of 100 treatments: span, labels, slots, card texts and gaps.
const treatments = day(100);
let slotCount = 0;
const layout = stats(
  measure(500, () => {
    const span = computeSpan(treatments, false);
    const labels = hourLabels(span);
    const slots = buildDaySlots(treatments, span, false, 45, labels.length > 0);
    const last = span.start + (labels.length - 1) * 60;
    for (const s of slots) {
      if (s.cardIndex === undefined) continue;
      const t = treatments[s.cardIndex];
      cardMainText(t);
      cardSideTime(t);
      endsBackToBack(treatments, s.cardIndex, last);
    }
    slotCount = slots.length;
  }),
);
console.log(
  `day layout, 100 treatments (${slotCount} slots): median ${ms(layout.median)}, p95 ${ms(layout.p95)}, min ${ms(layout.min)}`,
);

// 2. Filing 1,000 live changes into a loaded day: half new treatments, half moves of earlier
// ones. The store's development checks walk the whole state on every change, so the figure
// is given with them (as in development and tests) and without them (as the built app runs).
function fileThousand() {
  const store = createStoreWithSource({ getPatientSchedule: async () => [] });
  store.dispatch(
    fetchAppointmentsForPatient.fulfilled({ date: DAY, appointments: day(100) }, 'bench', {
      date: DAY,
    }),
  );
  for (let i = 0; i < 1000; i++) {
    const id = i % 2 === 0 ? 1000 + i : 1 + ((i * 7) % 100);
    const startTime = time(6 * 60 + ((i * 37) % (16 * 60)));
    store.dispatch(addOrUpdate({ ...treatments[i % 100], id, startTime }, i % 2 === 0 ? null : id));
  }
  const list = selectSchedule(store.getState(), DAY)!;
  if (list.length !== 600) throw new Error(`expected 600 records, got ${list.length}`);
  for (let i = 1; i < list.length; i++) {
    if (list[i - 1].startTime > list[i].startTime) throw new Error('the day is out of order');
  }
}

const mode = process.env.NODE_ENV;
for (const [label, env] of [
  ['built app', 'production'],
  ['development checks on', 'development'],
] as const) {
  process.env.NODE_ENV = env;
  const runs = stats(measure(env === 'production' ? 50 : 5, fileThousand));
  console.log(
    `1,000 addOrUpdate calls on a day of 100 (${label}): median ${ms(runs.median)} (${ms(runs.median / 1000)} each), p95 ${ms(runs.p95)}`,
  );
}
process.env.NODE_ENV = mode;
