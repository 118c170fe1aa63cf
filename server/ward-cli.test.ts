// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddUpdatePayload, QuestionnaireListEntry } from '../src/net/wire';
import type { StandIn } from './index';
import { loadStaffToken } from './staff-token';
import { asApp, call, connect, nextEvent, signInByCode, standIn } from './test-helpers';
import { ACTIONS, helpText, parseFlags } from './ward-cli';

describe('ward console flags', () => {
  // The cases cover a value after a space, a value after "=", a flag without value before another
  // flag, and one at the very end.
  it.each([
    [['--id', '7'], { id: '7' }],
    [['--date=2026-03-12', '--start', '10:00'], { date: '2026-03-12', start: '10:00' }],
    [['--shared-staff', '--id', '3'], { 'shared-staff': true, id: '3' }],
    [['--notice-title', 'שינוי', '--repeat'], { 'notice-title': 'שינוי', repeat: true }],
  ])('reads %j', (args, flags) => {
    expect(parseFlags(args)).toEqual(flags);
  });

  it('refuses a stray argument', () => {
    expect(() => parseFlags(['publish'])).toThrow('unexpected argument');
  });

  // Reads the names from ACTIONS itself, so a new action is covered without touching this test.
  it('help names every action', () => {
    const help = helpText();
    for (const name of Object.keys(ACTIONS)) expect(help).toContain(name);
  });
});

describe('ward console against the stand-in', () => {
  let s: StandIn;
  // Taken before beforeAll overwrites both variables, so that afterAll can put them back.
  const saved = { url: process.env.WARD_URL, token: process.env.STAFF_TOKEN };

  beforeAll(async () => {
    // A fixed clock, so the result does not depend on the day the tests run.
    s = await standIn({ now: () => new Date('2026-03-11T09:30:00') });
    // The console reads both variables at each request, so setting them after the import is early
    // enough.
    process.env.WARD_URL = s.hospitalUrl;
    process.env.STAFF_TOKEN = s.staffToken;
  });
  afterAll(async () => {
    for (const [name, value] of [
      ['WARD_URL', saved.url],
      ['STAFF_TOKEN', saved.token],
    ] as const) {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    await s.close();
  });

  it('adds a treatment that reaches the patient live', async () => {
    const who = await signInByCode(s);
    const socket = await connect(s, who.token);
    try {
      // The listener is set up before the action runs; afterwards the event might already have
      // passed.
      const got = nextEvent<AddUpdatePayload>(socket, 'add-update');
      // The line is split at single spaces, so no value in it may contain one.
      const flags = parseFlags(
        '--patient 1 --date 2026-03-12 --start 15:00 --duration 30 --sector פיזיותרפיה --staff יוסי --show-end-time --notice-title שינוי --notice-body נוסף'.split(
          ' ',
        ),
      );
      const answer = (await ACTIONS['add-treatment'].run(flags)) as { id: number };
      const payload = await got;
      // Checks the listed fields only; the id ties the live event to the answer the console got.
      expect(payload.treatment).toMatchObject({
        id: answer.id,
        startTime: '15:00',
        showEndTime: true,
        sectorName: 'פיזיותרפיה',
      });
      expect(payload.message).toEqual({ title: 'שינוי', body: 'נוסף' });
    } finally {
      socket.close();
    }
  });

  it('reports a refusal with the server answer', async () => {
    // The console only requires some text for the date, so "soon" travels to the server and the
    // refusal comes from there.
    await expect(ACTIONS.publish.run(parseFlags(['--date', 'soon']))).rejects.toThrow(
      /answered 400: .*InvalidBody/,
    );
  });

  it('says which flag is missing', async () => {
    // The flag is checked while the path is being built, so this fails before any request is made.
    await expect(ACTIONS['delete-treatment'].run({})).rejects.toThrow('--id is required');
  });

  it('gives a questionnaire to a patient, once, last in the list', async () => {
    const expired = await signInByCode(s, '0531112222');
    const list = async () =>
      (
        await call<QuestionnaireListEntry[]>(
          s.hospitalUrl,
          '/api/questionnaire/get-patient-questionnaires',
          { headers: asApp(expired) },
        )
      ).body.map((q) => q.id);
    // The order check below needs a patient who starts with an empty list.
    expect(await list()).toEqual([]);

    const assign = (id: string) =>
      ACTIONS['assign-questionnaire'].run(parseFlags(['--id', id, '--patient', '3']));
    // Giving 2 before 1 makes the final [2, 1] prove the order of giving, not of ids. Giving 2
    // again neither adds an entry nor moves it to the end.
    expect(await assign('2')).toEqual({ ok: true, assigned: true });
    expect(await assign('1')).toEqual({ ok: true, assigned: true });
    expect(await assign('2')).toEqual({ ok: true, assigned: false });
    expect(await list()).toEqual([2, 1]);
    await expect(assign('99')).rejects.toThrow(/answered 404/);
    // Looks for one known entry and leaves room for others in the list.
    expect(await ACTIONS.questionnaires.run({})).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 3, questions: 4 })]),
    );
  });

  it('reads the last SMS code', async () => {
    // Signing in makes the server send a code, so there is one to read.
    await signInByCode(s);
    // The phone goes in with a hyphen and comes back as digits only.
    const answer = await ACTIONS['sms-code'].run(parseFlags(['--phone', '050-1234567']));
    expect(answer).toEqual({ phone: '0501234567', code: s.lastSmsCode('0501234567') });
  });
});

describe('the staff token kept beside the database', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'sunvale-token-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is made once, readable by its owner only, and read again at the next start', () => {
    // The "data" folder does not exist yet, so loading has to create it as well.
    const file = join(dir, 'data', 'staff-token');
    const first = loadStaffToken(file);
    expect(first).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // The mask keeps the permission bits and drops the file type, which mode also holds.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(loadStaffToken(file)).toBe(first);
  });

  it('replaces a file that holds no usable token', () => {
    const file = join(dir, 'broken');
    // Starts out readable by others. Node applies a mode option only when it creates a file, so
    // the last check shows that replacing the token also narrows the permissions of an existing
    // one.
    writeFileSync(file, 'short\n', { mode: 0o644 });
    const token = loadStaffToken(file);
    expect(token).not.toBe('short');
    expect(readFileSync(file, 'utf8').trim()).toBe(token);
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });
});
