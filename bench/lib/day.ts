// The benchmarks' day: 40 treatments from 07:00 to 20:00, some overlapping, and a burst of
// live changes to it. Every title carries a token "(NNNN)", so a drawn card can be told apart.
import type { WardTreatment } from './ward';

export const DAY_SIZE = 40;

const NAMES = ['פיזיותרפיה', 'ריפוי בעיסוק', 'קלינאות תקשורת', 'הידרותרפיה', 'עבודה סוציאלית'];
const STAFF = ['יוסי כהן', 'מרים אבו-חסן', 'דנה שמיר', 'אורית בן דוד'];
const COLORS = ['#C8E6C9', '#BBDEFB', '#FFE0B2', '#B2EBF2', '#F8BBD0'];
const DURATIONS = [15, 30, 45, 20, 60];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
export const clock = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
export const token = (n: number) => `(${pad(n, 4)})`;
const TOKEN = /\((\d{4})\)/g;

/** The tokens in a drawn text, in order. */
export const tokensIn = (text: string) => [...text.matchAll(TOKEN)].map((m) => Number(m[1]));

function treatment(n: number, start: number, duration: number): WardTreatment {
  return {
    startTime: clock(start),
    duration,
    sectorName: `${NAMES[n % NAMES.length]} ${token(n)}`,
    staffNames: STAFF[n % STAFF.length],
    color: COLORS[n % COLORS.length],
  };
}

/** Tokens 1 to 40, every 20 minutes from 07:00. */
export function dayOf40(): WardTreatment[] {
  return Array.from({ length: DAY_SIZE }, (_, i) =>
    treatment(i + 1, 7 * 60 + 20 * i, DURATIONS[i % DURATIONS.length]),
  );
}

export type Change =
  | { kind: 'add'; token: number; treatment: WardTreatment; message?: Notice }
  | { kind: 'move'; token: number; startTime: string; duration: number; message?: Notice };

export interface Notice {
  title: string;
  body: string;
}

/** A small seeded generator, so that every run and both pages get the same changes. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `count` changes on the day: about half new treatments, half moves of treatments already there
 * (the first 40 or new ones); every third one carries a message.
 */
export function burst(count: number, seed = 15): Change[] {
  const next = random(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const known = Array.from({ length: DAY_SIZE }, (_, i) => i + 1);
  const changes: Change[] = [];
  for (let i = 0; i < count; i++) {
    const start = 7 * 60 + 5 * Math.floor(next() * 160); // 07:00 to 20:15
    const duration = pick(DURATIONS);
    const message =
      i % 3 === 0
        ? { title: 'עדכון בלוח הזמנים', body: `שינוי מספר ${i + 1} של המחלקה` }
        : undefined;
    if (i === 0 || next() < 0.5) {
      const n = known.length + 1;
      known.push(n);
      changes.push({ kind: 'add', token: n, treatment: treatment(n, start, duration), message });
    } else {
      changes.push({
        kind: 'move',
        token: pick(known),
        startTime: clock(start),
        duration,
        message,
      });
    }
  }
  return changes;
}

export interface DayEntry {
  token: number;
  title: string;
  startTime: string;
  duration: number;
  color: string;
}

const entryOf = (n: number, t: WardTreatment): DayEntry => ({
  token: n,
  title: t.sectorName,
  startTime: t.startTime,
  duration: t.duration,
  color: t.color,
});

export const entries = (day: WardTreatment[]): DayEntry[] => day.map((t, i) => entryOf(i + 1, t));

/** The day after the changes, by token: what both pages must end up drawing. */
export function finalDay(day: WardTreatment[], changes: Change[]): Map<number, DayEntry> {
  const state = new Map(entries(day).map((e) => [e.token, e]));
  for (const c of changes) {
    if (c.kind === 'add') state.set(c.token, entryOf(c.token, c.treatment));
    else {
      const was = state.get(c.token);
      if (!was) throw new Error(`move of unknown treatment ${c.token}`);
      state.set(c.token, { ...was, startTime: c.startTime, duration: c.duration });
    }
  }
  return state;
}
