/*
 * Fills the database with a demo ward and reports the accounts that can be used with it. The
 * stored Sunday of the last seeding decides whether anything is written: in the same week the data
 * stays as users left it, otherwise all tables are emptied and filled again in one transaction.
 * Inside it the rows go in by dependency, with users before patients and types before
 * appointments. Dates are computed from the given clock, so the same moment gives the same
 * schedule.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from './db';
import { SETTINGS, getSetting, setSetting } from './db';
import { addDays, dayKey, sundayOf, utcWallClock } from './dates';
import { hashPassword } from './security';
import { demoAppointments } from './seed-schedule';
import { demoMessages } from './seed-messages';

export interface DemoAccounts {
  codePatient: { fullName: string; phone: string; personalNumber: string };
  passwordPatient: {
    fullName: string;
    phone: string;
    personalNumber: string;
    tempPassword: string;
  };
  expiredPatient: { fullName: string; personalNumber: string };
}

export interface SeedOptions {
  now: Date;
  /** The temporary password of the demo patient who must set a password of their own. */
  tempPassword: string;
}

/**
 * Staff and patients share the users table, so staff ids 1 to 4 and the patients' userId values 10
 * to 12 must not overlap. Staff ids must also run from 1 without gaps, because demoMessages
 * derives the sender as `(i % staffCount) + 1`. A patient's id and userId are different keys:
 * appointments use the first, messages the second.
 */
export const DEMO = {
  department: { id: 1, name: 'מחלקת שיקום א' },
  staff: [
    { id: 1, fullName: 'ד"ר נועה לוי', role: 'Staff' },
    { id: 2, fullName: 'יוסי כהן', role: 'Staff' },
    { id: 3, fullName: 'מרים אבו-חסן', role: 'Staff' },
    { id: 4, fullName: 'צוות המחלקה', role: 'Staff' },
  ],
  codePatient: {
    id: 1,
    userId: 10,
    fullName: 'ישראל ישראלי',
    phone: '0501234567',
    personalNumber: '1234',
  },
  passwordPatient: {
    id: 2,
    userId: 11,
    fullName: 'רות כהן',
    phone: '0527654321',
    personalNumber: '5678',
  },
  expiredPatient: {
    id: 3,
    userId: 12,
    fullName: 'משה פרץ',
    phone: '0531112222',
    personalNumber: '9012',
  },
} as const;

const DAY_MS = 86_400_000;
/**
 * Rows that refer to others go before the rows they refer to, such as answers before questions and
 * patients before users. A new table has to be placed by the same rule, or its old rows would
 * outlive a new seeding.
 */
const TABLES_IN_DELETE_ORDER = [
  'answers',
  'patient_questionnaires',
  'questions',
  'questionnaires',
  'message_recipients',
  'messages',
  'appointments',
  'type_fields',
  'appointment_types',
  'week_days',
  'push_subscriptions',
  'sessions',
  'sms_codes',
  'guard_events',
  'patients',
  'users',
  'departments',
  'central_hospitals',
  'settings',
];

/**
 * Fills the demo ward. The schedule is relative to the current week, so a database seeded in an
 * earlier week is seeded afresh.
 */
export async function seedIfNeeded(db: Db, opts: SeedOptions): Promise<DemoAccounts> {
  // Days of one week share a key: 9 March and 12 March 2026 both give 2026-03-08.
  const week = dayKey(sundayOf(opts.now));
  if (getSetting(db, SETTINGS.SEEDED) !== week) {
    // Hashing is asynchronous while the transaction callback runs synchronously, so both hashes
    // must be ready before it starts.
    const tempHash = await hashPassword(opts.tempPassword);
    // The same password hashed again gets its own random salt, so the two patients' stored values
    // differ.
    const expiredHash = await hashPassword(opts.tempPassword);
    // With everything in one transaction, a failure halfway leaves the previous ward and its week
    // mark in place.
    db.transaction(() => {
      for (const table of TABLES_IN_DELETE_ORDER) db.prepare(`DELETE FROM ${table}`).run();
      seedWard(db, opts.now, tempHash, expiredHash);
      // Must come after the deletions, since they clear the settings table as well.
      setSetting(db, SETTINGS.SEEDED, week);
    })();
  }
  return {
    codePatient: { ...DEMO.codePatient },
    passwordPatient: { ...DEMO.passwordPatient, tempPassword: opts.tempPassword },
    expiredPatient: { ...DEMO.expiredPatient },
  };
}

function seedWard(db: Db, now: Date, tempHash: string, expiredHash: string): void {
  // A new secret is drawn at each seeding, after the settings and the sms_codes rows have been
  // cleared.
  setSetting(db, SETTINGS.CODE_SECRET, randomBytes(32).toString('hex'));
  // Three days ahead of the clock: seeded on 2026-03-09, this is 2026-03-12.
  setSetting(db, SETTINGS.LAST_PUBLISHED, dayKey(addDays(now, 3)));

  const d = DEMO.department;
  db.prepare(
    'INSERT INTO departments (id, name, has_messages, allow_weekly_view) VALUES (?, ?, 1, 1)',
  ).run(d.id, d.name);

  const insertUser = db.prepare('INSERT INTO users (id, full_name, role) VALUES (?, ?, ?)');
  for (const s of DEMO.staff) insertUser.run(s.id, s.fullName, s.role);

  // The literals are the same for all demo patients: language 'he', and 1 for the assigned staff
  // member, which is the first entry of DEMO.staff.
  const insertPatient = db.prepare(`
    INSERT INTO patients (id, user_id, department_id, phone_digits, personal_number, password_hash,
      must_set_password, temp_password_expires_at, language, room, contact_name, contact_phone,
      assigned_staff_id, release_date)
    VALUES (@id, @userId, @departmentId, @phone, @personalNumber, @passwordHash, @mustSet,
      @tempExpires, 'he', @room, @contactName, @contactPhone, 1, @releaseDate)`);
  // Three sign-in states: no password at all, a temporary password valid for 14 more days, and a
  // temporary password that ran out a day ago. The last patient also has no contact and no release
  // date, which exercises the empty values.
  const patients = [
    {
      ...DEMO.codePatient,
      passwordHash: null,
      mustSet: 0,
      tempExpires: null,
      room: '12',
      contactName: 'שרה ישראלי',
      contactPhone: '0541239876',
      releaseDate: dayKey(addDays(now, 18)),
    },
    {
      ...DEMO.passwordPatient,
      passwordHash: tempHash,
      mustSet: 1,
      tempExpires: now.getTime() + 14 * DAY_MS,
      room: '14',
      contactName: 'דוד כהן',
      contactPhone: '0509871234',
      releaseDate: dayKey(addDays(now, 9)),
    },
    {
      ...DEMO.expiredPatient,
      passwordHash: expiredHash,
      mustSet: 1,
      tempExpires: now.getTime() - DAY_MS,
      room: '15',
      contactName: '',
      contactPhone: '',
      releaseDate: null,
    },
  ];
  for (const p of patients) {
    // The user row goes first because the patient row refers to it by user_id.
    insertUser.run(p.userId, p.fullName, 'Patient');
    insertPatient.run({ ...p, departmentId: d.id });
  }

  // All seven days get a row. Days 5 and 6 are stored as inactive, not left out.
  const insertDay = db.prepare(
    'INSERT INTO week_days (day, is_active, is_customized) VALUES (?, ?, ?)',
  );
  // Sunday to Thursday; Thursday keeps a schedule of its own.
  for (let day = 0; day < 7; day++) insertDay.run(day, day <= 4 ? 1 : 0, day === 4 ? 1 : 0);

  seedTypes(db);
  seedSchedule(db, now);
  seedMessages(db, now);
  seedQuestionnaires(db);

  const insertHospital = db.prepare(
    'INSERT INTO central_hospitals (position, domain, hospital_name) VALUES (?, ?, ?)',
  );
  insertHospital.run(1, 'https://north.sunvale.example', 'מרכז שיקום צפון');
  insertHospital.run(2, 'https://south.sunvale.example', 'בית חולים דרום');
}

/**
 * The demo schedule writes these same numbers as plain literals, so changing one here means
 * changing it there too.
 */
export const TYPES = {
  TREATMENT: 1,
  MEAL: 2,
  STAFF_MEETING: 3,
  ACTIVITY: 4,
} as const;

function seedTypes(db: Db): void {
  // Durations are stored as JSON text, and each default duration is one of its type's choices
  // except for the activity type, listed below with the rest. Only the treatment type has
  // is_default set, which makes its appointments show their sector as main text.
  const insertType = db.prepare(`
    INSERT INTO appointment_types (id, name, is_customized, default_duration, durations, is_default, color)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  insertType.run(TYPES.TREATMENT, 'טיפול', 0, 45, '[30,45,60]', 1, '#C8E6C9');
  insertType.run(TYPES.MEAL, 'ארוחה', 0, 30, '[30,45]', 0, '#FFF3C4');
  insertType.run(TYPES.STAFF_MEETING, 'ישיבת צוות', 1, 60, '[30,60,90]', 0, '#E1BEE7');
  insertType.run(TYPES.ACTIVITY, 'פעילות', 0, 60, '[30,60,90]', 0, '#FFCCBC');

  const insertField = db.prepare(
    'INSERT INTO type_fields (type_id, field_id, optional) VALUES (?, ?, ?)',
  );
  // Each entry is type id, field id and the optional flag: `[TYPES.TREATMENT, 5, 1]` makes field 5
  // optional for treatments, while their fields 1 to 4 are required.
  const fields: [number, number, number][] = [
    [TYPES.TREATMENT, 1, 0],
    [TYPES.TREATMENT, 2, 0],
    [TYPES.TREATMENT, 3, 0],
    [TYPES.TREATMENT, 4, 0],
    [TYPES.TREATMENT, 5, 1],
    [TYPES.MEAL, 3, 0],
    [TYPES.MEAL, 4, 0],
    [TYPES.STAFF_MEETING, 1, 0],
    [TYPES.STAFF_MEETING, 2, 0],
    [TYPES.STAFF_MEETING, 6, 0],
    [TYPES.STAFF_MEETING, 7, 0],
    [TYPES.ACTIVITY, 3, 0],
    [TYPES.ACTIVITY, 6, 0],
    [TYPES.ACTIVITY, 5, 1],
  ];
  for (const f of fields) insertField.run(...f);
}

function seedSchedule(db: Db, now: Date): void {
  const insert = db.prepare(`
    INSERT INTO appointments (patient_id, date, start_time, duration, type_id, title, sector_name,
      staff_names, color, comment, show_end_time, shared_staff, shared_patients, is_repeat)
    VALUES (@patientId, @date, @startTime, @duration, @typeId, @title, @sectorName, @staffNames,
      @color, @comment, @showEndTime, @sharedStaff, @sharedPatients, @isRepeat)`);
  const sunday = sundayOf(now);
  // The order of the ids matters: the first patient gets the full plan and the second the lighter
  // one. The expired patient gets no appointments.
  for (const a of demoAppointments(sunday, [DEMO.codePatient.id, DEMO.passwordPatient.id])) {
    // The flags are turned into 0 and 1 because SQLite has no boolean type and records.ts compares
    // them with 1.
    insert.run({
      ...a,
      showEndTime: a.showEndTime ? 1 : 0,
      sharedStaff: a.sharedStaff ? 1 : 0,
      sharedPatients: a.sharedPatients ? 1 : 0,
      isRepeat: a.isRepeat ? 1 : 0,
    });
  }
}

function seedMessages(db: Db, now: Date): void {
  const insertMessage = db.prepare(
    'INSERT INTO messages (sender_user_id, subject, content, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertRecipient = db.prepare(
    'INSERT INTO message_recipients (message_id, user_id, is_read) VALUES (?, ?, ?)',
  );
  const recipients = [DEMO.codePatient.userId, DEMO.passwordPatient.userId];
  // Messages arrive oldest first, so the ids the database hands out rise with their dates. The
  // first recipient gets 66 and the second 6, which makes 72 rows in each of the two tables.
  for (const m of demoMessages(now, recipients, DEMO.staff.length)) {
    const { lastInsertRowid } = insertMessage.run(
      m.senderId,
      m.subject,
      m.content,
      utcWallClock(m.createdAt),
    );
    // The recipient row needs the id just generated, so each message is inserted before its
    // recipient.
    insertRecipient.run(lastInsertRowid, m.recipientUserId, m.isRead ? 1 : 0);
  }
}

function seedQuestionnaires(db: Db): void {
  const insertQ = db.prepare(
    'INSERT INTO questionnaires (id, title, description) VALUES (?, ?, ?)',
  );
  const insertQuestion = db.prepare(
    'INSERT INTO questions (id, questionnaire_id, position, title) VALUES (?, ?, ?, ?)',
  );
  const assign = db.prepare(
    'INSERT INTO patient_questionnaires (patient_id, questionnaire_id, position, is_answered) VALUES (?, ?, ?, ?)',
  );
  const answer = db.prepare(
    'INSERT INTO answers (patient_id, question_id, response_value) VALUES (?, ?, ?)',
  );

  // Question ids follow the questionnaire: 100 times its id plus the position, so 203 would be the
  // third question of questionnaire 2.
  insertQ.run(1, 'שביעות רצון מהטיפול', 'נשמח לשמוע איך עבר עליך השבוע.\nהשאלון קצר ולוקח כדקה.');
  insertQuestion.run(101, 1, 1, 'עד כמה את/ה מרוצה מהטיפולים השבוע?');
  insertQuestion.run(102, 1, 2, 'עד כמה הצוות זמין עבורך?');
  insertQuestion.run(103, 1, 3, 'עד כמה את/ה מרגיש/ה שיפור?');

  insertQ.run(2, 'הערכת כאב שבועית', 'שאלון קצר על רמת הכאב שלך בימים האחרונים.');
  insertQuestion.run(201, 2, 1, 'עד כמה הכאב הפריע לך בשינה?');
  insertQuestion.run(202, 2, 2, 'עד כמה הכאב הפריע לך בטיפולים?');

  insertQ.run(3, 'איכות השינה', 'כמה שאלות על השינה שלך במחלקה.');
  insertQuestion.run(301, 3, 1, 'עד כמה ישנת טוב בלילה?');
  insertQuestion.run(302, 3, 2, 'עד כמה החדר שקט בלילה?');
  insertQuestion.run(303, 3, 3, 'עד כמה את/ה ער/ה ורענן/ה בבוקר?');
  insertQuestion.run(304, 3, 4, 'עד כמה נוח לך המיטה?');

  for (const patientId of [DEMO.codePatient.id, DEMO.passwordPatient.id]) {
    assign.run(patientId, 1, 1, 0);
    // Marked as answered, so both of its questions, 201 and 202, get an answer below. The flag and
    // the answers are separate rows and must be kept in step by hand.
    assign.run(patientId, 2, 2, 1);
    assign.run(patientId, 3, 3, 0);
    // A half-filled questionnaire: its first answer is preset.
    answer.run(patientId, 101, 3);
    answer.run(patientId, 201, 1);
    answer.run(patientId, 202, 2);
  }
}
