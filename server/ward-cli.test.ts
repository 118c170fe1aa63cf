// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddUpdatePayload } from '../src/net/wire';
import type { StandIn } from './index';
import { connect, nextEvent, signInByCode, standIn } from './test-helpers';
import { ACTIONS, helpText, parseFlags } from './ward-cli';

describe('ward console flags', () => {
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

  it('help names every action', () => {
    const help = helpText();
    for (const name of Object.keys(ACTIONS)) expect(help).toContain(name);
  });
});

describe('ward console against the stand-in', () => {
  let s: StandIn;
  const saved = { url: process.env.WARD_URL, token: process.env.STAFF_TOKEN };

  beforeAll(async () => {
    s = await standIn({ now: () => new Date('2026-03-11T09:30:00') });
    process.env.WARD_URL = s.hospitalUrl;
    process.env.STAFF_TOKEN = s.staffToken;
  });
  afterAll(async () => {
    for (const [name, value] of [
      ['WARD_URL', saved.url],
      ['STAFF_TOKEN', saved.token],
    ] as const) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    await s.close();
  });

  it('adds a treatment that reaches the patient live', async () => {
    const who = await signInByCode(s);
    const socket = await connect(s, who.token);
    try {
      const got = nextEvent<AddUpdatePayload>(socket, 'add-update');
      const flags = parseFlags(
        '--patient 1 --date 2026-03-12 --start 15:00 --duration 30 --sector פיזיותרפיה --staff יוסי --show-end-time --notice-title שינוי --notice-body נוסף'.split(
          ' ',
        ),
      );
      const answer = (await ACTIONS['add-treatment'].run(flags)) as { id: number };
      const payload = await got;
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
    await expect(ACTIONS.publish.run(parseFlags(['--date', 'soon']))).rejects.toThrow(
      /answered 400: .*InvalidBody/,
    );
  });

  it('says which flag is missing', async () => {
    await expect(ACTIONS['delete-treatment'].run({})).rejects.toThrow('--id is required');
  });

  it('reads the last SMS code', async () => {
    await signInByCode(s);
    const answer = await ACTIONS['sms-code'].run(parseFlags(['--phone', '050-1234567']));
    expect(answer).toEqual({ phone: '0501234567', code: s.lastSmsCode('0501234567') });
  });
});
