import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Lets other modules name the handle's type without importing better-sqlite3 themselves.
 */
export type Db = Database.Database;

/** Each entry runs once, in order; the applied count is kept in user_version. */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE settings (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE departments (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    has_messages INTEGER NOT NULL DEFAULT 1,
    allow_weekly_view INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    full_name TEXT NOT NULL,
    role TEXT NOT NULL
  );

  CREATE TABLE patients (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
    department_id INTEGER NOT NULL REFERENCES departments(id),
    phone_digits TEXT NOT NULL UNIQUE,
    personal_number TEXT UNIQUE,
    password_hash TEXT,
    must_set_password INTEGER NOT NULL DEFAULT 0,
    temp_password_expires_at INTEGER,
    language TEXT NOT NULL DEFAULT 'he',
    room TEXT NOT NULL DEFAULT '',
    contact_name TEXT NOT NULL DEFAULT '',
    contact_phone TEXT NOT NULL DEFAULT '',
    assigned_staff_id INTEGER REFERENCES users(id),
    release_date TEXT
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
    device_kind TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_patient ON sessions(patient_id);

  CREATE TABLE sms_codes (
    token_hash TEXT PRIMARY KEY,
    phone_digits TEXT NOT NULL,
    code_digest TEXT,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE login_failures (
    identifier TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    blocked_until INTEGER
  );

  CREATE TABLE push_subscriptions (
    patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
    device_id TEXT NOT NULL,
    subscription TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (patient_id, device_id)
  );

  CREATE TABLE week_days (
    day INTEGER PRIMARY KEY CHECK (day BETWEEN 0 AND 6),
    is_active INTEGER NOT NULL,
    is_customized INTEGER NOT NULL
  );

  CREATE TABLE appointment_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    is_customized INTEGER NOT NULL DEFAULT 0,
    default_duration INTEGER NOT NULL,
    durations TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0,
    color TEXT NOT NULL
  );

  CREATE TABLE type_fields (
    type_id INTEGER NOT NULL REFERENCES appointment_types(id) ON DELETE CASCADE,
    field_id INTEGER NOT NULL,
    optional INTEGER NOT NULL,
    PRIMARY KEY (type_id, field_id)
  );

  CREATE TABLE appointments (
    id INTEGER PRIMARY KEY,
    patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    start_time TEXT NOT NULL,
    duration INTEGER NOT NULL,
    type_id INTEGER NOT NULL REFERENCES appointment_types(id),
    title TEXT NOT NULL DEFAULT '',
    sector_name TEXT NOT NULL DEFAULT '',
    staff_names TEXT NOT NULL DEFAULT '',
    color TEXT NOT NULL,
    comment TEXT NOT NULL DEFAULT '',
    show_end_time INTEGER NOT NULL DEFAULT 0,
    shared_staff INTEGER NOT NULL DEFAULT 0,
    shared_patients INTEGER NOT NULL DEFAULT 0,
    is_repeat INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX appointments_patient_date ON appointments(patient_id, date, start_time);

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    sender_user_id INTEGER REFERENCES users(id),
    subject TEXT NOT NULL,
    content TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE message_recipients (
    message_id INTEGER NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    is_read INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (message_id, user_id)
  );
  CREATE INDEX message_recipients_user ON message_recipients(user_id, is_read);

  CREATE TABLE questionnaires (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL
  );

  CREATE TABLE questions (
    id INTEGER PRIMARY KEY,
    questionnaire_id INTEGER NOT NULL REFERENCES questionnaires(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL
  );

  CREATE TABLE patient_questionnaires (
    patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
    questionnaire_id INTEGER NOT NULL REFERENCES questionnaires(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    is_answered INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (patient_id, questionnaire_id)
  );

  CREATE TABLE answers (
    patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
    response_value INTEGER NOT NULL CHECK (response_value BETWEEN 0 AND 4),
    PRIMARY KEY (patient_id, question_id)
  );

  CREATE TABLE central_hospitals (
    position INTEGER PRIMARY KEY,
    domain TEXT NOT NULL,
    hospital_name TEXT NOT NULL
  );
  `,
  `
  -- One row per counted sign-in attempt or code sent; the limits are read from these.
  CREATE TABLE guard_events (
    id INTEGER PRIMARY KEY,
    scope TEXT NOT NULL,
    at INTEGER NOT NULL,
    ok INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX guard_events_scope ON guard_events(scope, id);
  CREATE INDEX guard_events_at ON guard_events(at);
  DROP TABLE login_failures;

  CREATE INDEX sms_codes_expiry ON sms_codes(expires_at);
  CREATE INDEX sms_codes_phone ON sms_codes(phone_digits);
  CREATE INDEX sessions_expiry ON sessions(expires_at);
  -- A session opened with a temporary password, until a password of the patient's own is set.
  ALTER TABLE sessions ADD COLUMN must_set_password INTEGER NOT NULL DEFAULT 0;
  `,
];

/**
 * Returns only after the migrations have run; if one throws, the error reaches the caller and no
 * handle is returned.
 */
export function openDb(file: string): Db {
  // SQLite creates a missing file but not a missing folder. With recursive set, an existing folder
  // is no error, and an in-memory database needs none.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // With a write-ahead log, readers and a writer on a file do not block each other. The mode is
  // stored in the file; an in-memory database keeps its own journal mode.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it has to be set on every open.
  // The REFERENCES and ON DELETE CASCADE clauses act only while it is on. It comes before the
  // migrations because SQLite ignores the change inside a transaction.
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * Starts at the stored count, which is also the index of the first entry not yet applied. A new
 * file has 0 and runs entries 0 and 1, ending at 2; a file at 1 runs only entry 1; a file at 2
 * runs nothing. An entry changed after it was applied is not run again, so schema changes must be
 * appended as new entries.
 */
export function migrate(db: Db): void {
  // The simple option returns the bare number instead of a list of rows.
  const applied = db.pragma('user_version', { simple: true }) as number;
  for (let i = applied; i < MIGRATIONS.length; i++) {
    // The schema change and the new count commit together. If a statement fails, both are rolled
    // back and the next open retries the same entry from a clean start; otherwise a half-applied
    // entry would fail on tables that already exist. Entries finished earlier stay applied.
    db.transaction(() => {
      db.exec(MIGRATIONS[i]);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}

/**
 * Gives undefined when the name has no row, while a stored empty text comes back as an empty text,
 * so callers should test for undefined and not for a falsy value.
 */
export function getSetting(db: Db, name: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE name = ?').get(name) as
    { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the name or, if it is already there, overwrites its value; excluded refers to the row
 * that could not be inserted. Writing the same name twice therefore leaves one row with the later
 * value.
 */
export function setSetting(db: Db, name: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value',
  ).run(name, value);
}

/**
 * The right-hand texts are the names stored in the settings table. Changing one makes existing
 * databases lose sight of the saved value, while renaming a key on the left affects code only.
 */
export const SETTINGS = {
  LAST_PUBLISHED: 'last_published',
  SEEDED: 'seeded',
  CODE_SECRET: 'code_secret',
} as const;
