// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FailureBody, LoginAnswer, SendCodeAnswer } from '../src/net/wire';
import type { StandIn } from './index';
import { checksMade } from './security';
import { call, signInByPassword, standIn } from './test-helpers';

// Behind a trusted proxy, so that each test can speak from several addresses.
let s: StandIn;
/**
 * The running server reads this variable through the `now` closure below, so reassigning it moves
 * the server's time as well. Real time plays no part in the waits the tests expect.
 */
let clock: Date;

beforeEach(async () => {
  clock = new Date('2026-03-10T10:00:00');
  s = await standIn({ now: () => clock, trustProxy: true });
});
afterEach(() => s.close());

/**
 * Puts a new Date in place instead of changing the old one, so a value already handed out by `now`
 * keeps its time.
 */
const advance = (ms: number) => {
  clock = new Date(clock.getTime() + ms);
};
const MINUTE = 60_000;
/**
 * With `trustProxy: true` just the peer in front is believed, so the last entry of this header
 * counts as the caller's address.
 */
const from = (address: string) => ({ 'X-Forwarded-For': address });

/** Runs `attack` and says how many codes and passwords the server checked meanwhile. */
async function checkedDuring(attack: () => Promise<unknown>) {
  // The server's counters are running totals, so the difference is what counts. `attack` has to
  // await its requests, or late checks would be missed.
  const before = checksMade();
  await attack();
  const after = checksMade();
  return { codes: after.codes - before.codes, passwords: after.passwords - before.passwords };
}

function sendCode(phone: string, address = '10.0.0.1') {
  return call<SendCodeAnswer & FailureBody>(s.hospitalUrl, '/api/user/send-code', {
    body: { username: phone },
    headers: from(address),
  });
}

function guess(kloolk: string, code: string, address = '10.0.0.1') {
  return call<LoginAnswer & FailureBody>(s.hospitalUrl, '/api/user/login-with-code/desktop', {
    body: { code, kloolk },
    headers: from(address),
  });
}

/**
 * In seconds. A response without the header reads as 0, because Number(null) is 0.
 */
const retryAfter = (res: { headers: Headers }) => Number(res.headers.get('retry-after'));
/**
 * Differs from the right code in every case: '0000' gives '1111', and anything else, undefined
 * included, gives '0000'.
 */
const wrongCodeFor = (right: string | undefined) => (right === '0000' ? '1111' : '0000');

describe('password guesses sent together', () => {
  it('are counted before the hash is checked: five at most, no sign-in once blocked', async () => {
    const p = s.demo.passwordPatient;
    let answers: Awaited<ReturnType<typeof signInByPassword>>[] = [];
    const checked = await checkedDuring(async () => {
      answers = await Promise.all([
        ...Array.from({ length: 60 }, () => signInByPassword(s, p.personalNumber, 'Wrong@1234')),
        signInByPassword(s, p.personalNumber, p.tempPassword),
      ]);
    });
    // Upper bounds, not exact numbers: the 61 requests run together and their order of arrival is
    // not fixed. At most four answers may be a plain 400, so a fifth counted failure must already
    // report the block.
    expect(checked.passwords).toBeLessThanOrEqual(5);
    expect(answers.filter((a) => a.status === 400).length).toBeLessThanOrEqual(4);
    // The right one signs in only as one of the five let through before the block was set;
    // otherwise it is refused and the block stays.
    const right = answers[60];
    if (right.status !== 200) {
      expect(right.body).toMatchObject({ key: 'UserBlocked' });
      expect((await signInByPassword(s, p.personalNumber, p.tempPassword)).status).toBe(403);
    }
  });
});

describe('guesses over a day', () => {
  type Refusal = { status: number; headers: Headers };

  /**
   * An attacker that tries again exactly as soon as each refusal allows, for 24 hours of the
   * clock; `attempt` makes one try (it may be a request for a new code). Returns the waits told
   * after counted guesses.
   */
  async function attack(attempt: (turn: number) => Promise<Refusal & { guessed: boolean }>) {
    // 24 * 60 * MINUTE is 86,400,000 ms, one day. A turn that falls exactly a day after the start
    // is no longer made.
    const end = clock.getTime() + 24 * 60 * MINUTE - 1;
    const waits: number[] = [];
    // The clock moves on refusals alone; a plain wrong guess (400) or a sent code (200) is
    // followed by the next turn at the same instant. The loop therefore ends because refusals keep
    // telling it to wait.
    for (let turn = 0; clock.getTime() < end; turn++) {
      const res = await attempt(turn);
      if (res.status !== 403 && res.status !== 429) continue;
      // Kept in minutes, so 900 seconds becomes 15. A refused request for a code moves the clock
      // too but is left out of the list.
      if (res.guessed) waits.push(retryAfter(res) / 60);
      advance(retryAfter(res) * 1000);
    }
    return waits;
  }

  // Works in two phases, remembered in `kloolk` between turns: ask for a code, then guess against
  // it until an answer other than 400 drops it. If sending is refused, `kloolk` stays unset and
  // the next turn asks again.
  function codeAttacker(phone: string, addresses: string[]) {
    let kloolk: string | undefined;
    return async (turn: number) => {
      // Goes round the list by turn: with four addresses, turn 5 uses index 1.
      const address = addresses[turn % addresses.length];
      if (!kloolk) {
        const sent = await sendCode(phone, address);
        if (sent.status === 200) kloolk = sent.body.kloolk;
        return { ...sent, guessed: false };
      }
      const res = await guess(kloolk, wrongCodeFor(s.lastSmsCode(phone)), address);
      // A block takes the pending code away.
      if (res.status !== 400) kloolk = undefined;
      return { ...res, guessed: true };
    };
  }

  const passwordAttacker =
    (personalNumber: string, addresses: string[]) => async (turn: number) => {
      const res = await call(s.hospitalUrl, '/api/user/login-username-and-password', {
        body: { personalNumber, password: 'Wrong@1234' },
        headers: from(addresses[turn % addresses.length]),
      });
      return { ...res, guessed: true };
    };

  // Four addresses share the guesses, so that the account's own limit is reached before that of a
  // single address. The test with one address below gets 9 code guesses instead of 14.
  const spread = ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4'];

  // The first column is the test's title and also the key read from `checkedDuring`. For codes,
  // the first one takes five guesses and the other nine take one each: 5 + 9 = 14. Guesses 5 to 9
  // are told 15 minutes and 10 to 14 are told 30.
  it.each([
    // Each code allows one guess once the free ones are used, and a phone gets ten codes a day.
    ['codes', 14, () => codeAttacker('0501234567', spread), [15, 30]],
    ['passwords', 20, () => passwordAttacker('5678', spread), [15, 30, 60]],
  ] as const)(
    'wrong %s: after five every guess waits, doubling with every five more; %i a day at most',
    async (kind, perDay, attacker, waitSteps) => {
      let waits: number[] = [];
      const checked = await checkedDuring(async () => {
        waits = await attack(attacker());
      });
      expect(checked[kind]).toBe(perDay);
      // Compares five waits for each listed step, so [15, 30] checks ten. Waits beyond the listed
      // steps are not compared.
      expect(waits.slice(0, waitSteps.length * 5)).toEqual(
        waitSteps.flatMap((w) => Array(5).fill(w)),
      );
    },
  );

  it('one address alone gets five codes and nine guesses a day, and cannot keep the patient out', async () => {
    const phone = s.demo.codePatient.phone;
    // Remembered because `attack` leaves the clock about a day later; the test then goes back to
    // two hours after this moment, when the day's counts still apply.
    const start = clock.getTime();
    const checked = await checkedDuring(() => attack(codeAttacker(phone, ['10.6.6.6'])));
    // Five codes in the day: five guesses on the first and one on each of the other four, 5 + 4 =
    // 9.
    expect(checked.codes).toBe(9);
    // The patient, elsewhere, signs in once the account's own wait of the tenth failure is over.
    clock = new Date(start + 2 * 60 * MINUTE);
    const sent = await sendCode(phone, '10.9.9.9');
    expect(sent.status).toBe(200);
    expect((await guess(sent.body.kloolk, s.lastSmsCode(phone) ?? '', '10.9.9.9')).status).toBe(
      200,
    );
    // The same phone has just been served from another address, so this refusal belongs to the
    // address and not to the phone.
    expect((await sendCode(phone, '10.6.6.6')).status).toBe(429);
  });

  it('an address that fails on many accounts is blocked for all of them', async () => {
    // Ten accounts, 8000 to 8009, fail once each. None comes near five failures of its own, so a
    // block can come from the address count alone.
    for (let i = 0; i < 10; i++) {
      await signInByPassword(s, `80${String(i).padStart(2, '0')}`, 'Wrong@1234');
    }
    const p = s.demo.passwordPatient;
    const blocked = await signInByPassword(s, p.personalNumber, p.tempPassword);
    expect(blocked.status).toBe(403);
    // The same account and password work from another address, which shows that the account itself
    // was not blocked.
    const elsewhere = await call(s.hospitalUrl, '/api/user/login-username-and-password', {
      body: { personalNumber: p.personalNumber, password: p.tempPassword },
      headers: from('10.0.0.9'),
    });
    expect(elsewhere.status).toBe(200);
  });

  it('a forged X-Forwarded-For entry does not give an address a new budget', async () => {
    // The first entry changes with each request while the last stays 10.0.0.5. If the first were
    // believed, these would be ten addresses with one failure each.
    for (let i = 0; i < 10; i++) {
      await call(s.hospitalUrl, '/api/user/login-username-and-password', {
        body: { personalNumber: `81${i}`, password: 'Wrong@1234' },
        headers: from(`192.0.2.${i}, 10.0.0.5`),
      });
    }
    const next = await call<FailureBody>(s.hospitalUrl, '/api/user/login-username-and-password', {
      body: { personalNumber: '8199', password: 'Wrong@1234' },
      headers: from('192.0.2.200, 10.0.0.5'),
    });
    expect(next.status).toBe(403);
  });
});

describe('sending codes', () => {
  it('gives one phone three codes at once, then waits that double', async () => {
    const phone = s.demo.codePatient.phone;
    const first = await Promise.all([sendCode(phone), sendCode(phone), sendCode(phone)]);
    expect(first.map((a) => a.status)).toEqual([200, 200, 200]);

    const fourth = await sendCode(phone);
    expect(fourth.status).toBe(429);
    expect(fourth.body).toMatchObject({ statusCode: 429, key: 'UserBlocked' });
    expect(retryAfter(fourth)).toBe(60);
    // Another address does not help that phone.
    expect((await sendCode(phone, '10.0.0.2')).status).toBe(429);

    // Two requests were refused in the meantime, yet the wait is still the 60 seconds first told:
    // refused requests do not lengthen it.
    advance(60 * 1000);
    expect((await sendCode(phone)).status).toBe(200);
    const sixth = await sendCode(phone);
    expect(retryAfter(sixth)).toBe(120);
  });

  it('gives one address twenty codes at once, to any phones, and the same answer for each', async () => {
    const phones = Array.from({ length: 21 }, (_, i) => `05200000${String(i).padStart(2, '0')}`);
    const answers = [];
    // Sent one after another, so that the refused one is known to be the twenty-first. Each phone
    // is used once, which keeps the limit per phone out of it.
    for (const phone of phones) answers.push(await sendCode(phone));
    expect(answers.slice(0, 20).every((a) => a.status === 200)).toBe(true);
    expect(answers[20].status).toBe(429);
    expect((await sendCode(phones[20], '10.0.0.2')).status).toBe(200);
  });

  it('forgets expired codes and counts older than a day', async () => {
    for (let i = 0; i < 5; i++) await sendCode(`05300000${i}0`);
    advance(25 * 60 * MINUTE);
    await sendCode(s.demo.codePatient.phone);
    // The table name is put into the text because an SQL parameter cannot stand for one; the
    // callers pass fixed names.
    const rows = (table: string) =>
      (s.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    // The remaining rows are those of the last request; the rows of the five requests 25 hours
    // earlier must be gone.
    expect(rows('sms_codes')).toBe(1);
    expect(rows('guard_events')).toBe(3);
  });
});
