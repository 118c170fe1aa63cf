// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Appointment } from '../src/net/wire';
import { asApp, call, signInByCode, signInByPassword, standIn } from './test-helpers';

let dir: string | undefined;
// Runs after a failed test too, so the temporary directory does not stay behind.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/**
 * Starts a server on the given file with a fixed clock and returns the distinct dates of the code
 * patient's schedule, in the order received. The server is closed even on failure, so the next one
 * can open the same file.
 */
async function weekOf(now: Date, dbFile: string): Promise<string[]> {
  const s = await standIn({ now: () => now, dbFile });
  try {
    const who = await signInByCode(s);
    const { body } = await call<Appointment[]>(
      s.hospitalUrl,
      '/api/appointment/patient-schedule?date=2026-03-01&endDate=2026-04-30',
      { headers: asApp(who) },
    );
    return [...new Set(body.map((a) => a.date))];
  } finally {
    await s.close();
  }
}

describe('the demo ward in a file', () => {
  // The 9th and the 12th of March 2026 both belong to the week of Sunday the 8th, so the changed
  // password must survive the restart. The 1st of April belongs to the week of 29 March, so the
  // ward is seeded anew and the old dates are gone.
  it('keeps changes across restarts within a week, and follows the calendar after it', async () => {
    dir = mkdtempSync(join(tmpdir(), 'sunvale-db-'));
    const dbFile = join(dir, 'nested', 'ward.db');
    const monday = new Date('2026-03-09T09:00:00');

    const first = await standIn({ now: () => monday, dbFile });
    const p = first.demo.passwordPatient;
    const who = await signInByPassword(first, p.personalNumber, p.tempPassword);
    await call(first.hospitalUrl, '/api/patient/set-password', {
      body: { patientId: 2, newPassword: 'Better@123' },
      headers: { Authorization: who.body.kloklo },
    });
    await first.close();

    const sameWeek = await standIn({ now: () => new Date('2026-03-12T09:00:00'), dbFile });
    expect((await signInByPassword(sameWeek, p.personalNumber, 'Better@123')).status).toBe(200);
    await sameWeek.close();

    expect(await weekOf(new Date('2026-03-12T09:00:00'), dbFile)).toContain('2026-03-08');
    const later = await weekOf(new Date('2026-04-01T09:00:00'), dbFile);
    expect(later[0]).toBe('2026-03-29');
    expect(later).not.toContain('2026-03-08');
  });
});
