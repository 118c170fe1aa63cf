/*
 * Builds the demo appointments in memory, without touching the database. Small slot builders fill
 * in defaults, a day plan joins the fixed meals and therapies with what varies by weekday, and the
 * last step stamps patient and date on each slot. The type ids written here as 1 to 4 must match
 * the TYPES that the seeding inserts.
 */
import { addDays, dayKey } from './dates';

export interface SeedAppointment {
  patientId: number;
  date: string;
  startTime: string;
  duration: number;
  typeId: number;
  title: string;
  sectorName: string;
  staffNames: string;
  color: string;
  comment: string;
  showEndTime: boolean;
  sharedStaff: boolean;
  sharedPatients: boolean;
  isRepeat: boolean;
}

type Slot = Omit<SeedAppointment, 'patientId' | 'date'>;

const base = {
  title: '',
  sectorName: '',
  staffNames: '',
  comment: '',
  showEndTime: false,
  sharedStaff: false,
  sharedPatients: false,
  isRepeat: false,
};

const meal = (startTime: string, title: string, duration = 30): Slot => ({
  ...base,
  startTime,
  duration,
  typeId: 2,
  title,
  color: '#FFF3C4',
});

/**
 * Fills the sector and leaves the title empty, the reverse of meal, because the main text of the
 * default type is its sector. `extra` is spread last and so overrides the defaults: Monday's 11:00
 * slot becomes 20 minutes and not repeating.
 */
const therapy = (
  startTime: string,
  sectorName: string,
  staffNames: string,
  color: string,
  extra: Partial<Slot> = {},
): Slot => ({
  ...base,
  startTime,
  duration: 45,
  typeId: 1,
  sectorName,
  staffNames,
  color,
  isRepeat: true,
  ...extra,
});

const PHYSIO = '#C8E6C9';
const OCCUPATIONAL = '#BBDEFB';

/** The afternoon slot differs from day to day: Sunday to Thursday, index 0 to 4. */
function afternoon(weekday: number): Slot[] {
  switch (weekday) {
    // This title contains HTML tags, so whatever displays it receives markup along with the text.
    case 0:
      return [
        {
          ...base,
          startTime: '14:00',
          duration: 60,
          typeId: 3,
          title: '<b>ישיבת צוות</b> עם <i>המשפחה</i>',
          staffNames: 'ד"ר נועה לוי',
          color: '#E1BEE7',
          showEndTime: true,
          sharedStaff: true,
          sharedPatients: true,
        },
      ];
    case 1:
      return [
        therapy('11:00', 'בדיקות', 'אחות המחלקה', '#FFE0B2', { duration: 20, isRepeat: false }),
        therapy('14:00', 'קלינאות תקשורת', 'דנה שמיר', '#FFE0B2', { duration: 30 }),
      ];
    case 2:
      return [therapy('14:00', 'בריכה', 'יוסי כהן', '#B2EBF2', { sharedPatients: true })];
    case 3:
      return [
        therapy('14:00', 'עבודה סוציאלית', 'אורית בן דוד', '#F8BBD0', { duration: 30 }),
        {
          ...base,
          startTime: '23:10',
          duration: 40,
          typeId: 4,
          title: 'ערב סרט במועדון',
          color: '#FFCCBC',
          comment: 'בחדר האוכל',
        },
      ];
    default:
      return [
        therapy('14:00', 'ריפוי בעיסוק', 'מרים אבו-חסן', OCCUPATIONAL, {
          duration: 60,
          sharedPatients: true,
          comment: 'טיפול קבוצתי',
        }),
      ];
  }
}

/**
 * Start times are zero-padded, so comparing them as text gives clock order. Monday's 11:00 slot is
 * added after the 12:30 lunch, and the sort moves it ahead.
 */
function dayPlan(weekday: number): Slot[] {
  return [
    meal('08:00', 'ארוחת בוקר'),
    therapy('09:00', 'פיזיותרפיה', 'יוסי כהן', PHYSIO, {
      sharedStaff: weekday === 2,
    }),
    therapy('10:00', 'ריפוי בעיסוק', 'מרים אבו-חסן', OCCUPATIONAL, {
      comment: weekday === 1 ? 'להביא נעליים נוחות' : '',
    }),
    meal('12:30', 'ארוחת צהריים', 45),
    ...afternoon(weekday),
    meal('18:00', 'ארוחת ערב', 45),
  ].sort((a, b) => a.startTime.localeCompare(b.startTime));
}

/** Two weeks from the given Sunday, Sunday to Thursday; the second patient has a lighter plan. */
export function demoAppointments(sunday: Date, patientIds: number[]): SeedAppointment[] {
  const out: SeedAppointment[] = [];
  for (let offset = 0; offset < 14; offset++) {
    // Holds only if the given date is a Sunday: offset 7 is then weekday 0 again, and offsets 5,
    // 6, 12 and 13 are skipped.
    const weekday = offset % 7;
    if (weekday > 4) continue;
    const date = dayKey(addDays(sunday, offset));
    const plan = dayPlan(weekday);
    patientIds.forEach((patientId, i) => {
      // The lighter plan keeps three meals and the 09:00 therapy, so 4 slots a day over 10 days
      // make 40 appointments.
      const slots = i === 0 ? plan : plan.filter((s) => s.typeId === 2 || s.startTime === '09:00');
      for (const s of slots) out.push({ ...s, patientId, date });
    });
  }
  return out;
}
