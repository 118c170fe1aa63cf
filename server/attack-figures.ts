/**
 * Attacks on the hospital stand-in, run in this process, with what they achieved printed.
 *   npx tsx server/attack-figures.ts
 * It reports measurements and exits 0 whatever they are.
 */
import { connect as tcp, type Socket } from 'node:net';
import { DEFAULT_TIMEOUTS, startStandIn, type StandIn, type StandInOptions } from './index';
import { checksMade } from './security';

const MINUTE = 60_000;

/**
 * Gives each run its own database in memory and ports picked by the system, so runs leave nothing
 * behind and meet no server already running. The options come last and override these.
 */
function start(opts: StandInOptions = {}): Promise<StandIn> {
  return startStandIn({ quiet: true, dbFile: ':memory:', port: 0, centralPort: 0, ...opts });
}

/**
 * Keeps the status even when the body isn't JSON, in which case the body is an empty object.
 * Without a Retry-After header, Number(null) makes the wait 0, which the callers take as no wait.
 */
async function post(s: StandIn, path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${s.hospitalUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  let parsed: { key?: string; kloolk?: string } = {};
  try {
    parsed = JSON.parse(text) as typeof parsed;
  } catch {
    // Not JSON: nothing to read from it.
  }
  return { status: res.status, body: parsed, retryAfter: Number(res.headers.get('retry-after')) };
}

/**
 * Counts equal strings: '200', '429', '429' becomes "1 × 200, 2 × 429".
 */
const tally = (items: string[]) =>
  Object.entries(
    items.reduce<Record<string, number>>((t, k) => ({ ...t, [k]: (t[k] ?? 0) + 1 }), {}),
  )
    .map(([k, n]) => `${n} × ${k}`)
    .join(', ');

// ---------------------------------------------------------------------------------------------

async function passwordBurst(rounds: number, wrong: number): Promise<void> {
  console.log(`\n1. ${wrong} concurrent wrong passwords plus the right one, ${rounds} rounds`);
  for (let round = 1; round <= rounds; round++) {
    const s = await start();
    const p = s.demo.passwordPatient;
    // Any place from 0 to wrong, both ends included, so the right password may come first, last or
    // between the others.
    const position = Math.floor(Math.random() * (wrong + 1));
    const passwords = Array.from({ length: wrong }, () => 'Wrong@1234');
    passwords.splice(position, 0, p.tempPassword);
    // The counter belongs to the process and runs on across rounds, so the checks of this burst
    // are a difference of two readings.
    const before = checksMade().passwords;
    // Sends all the requests without waiting for answers, to see whether the limit holds when
    // checks overlap. Promise.all keeps the order of the passwords, so the right one's answer is
    // at its position.
    const answers = await Promise.all(
      passwords.map((password) =>
        post(s, '/api/user/login-username-and-password', {
          personalNumber: p.personalNumber,
          password,
        }),
      ),
    );
    const checked = checksMade().passwords - before;
    // From the server's own record: failures counted before each sign-in that succeeded.
    const events = s.db
      .prepare('SELECT id, ok FROM guard_events WHERE scope = ? ORDER BY id')
      .all(`fail:personal:${p.personalNumber}`) as { id: number; ok: number }[];
    let failuresBefore = 0;
    let signInsWhileBlocked = 0;
    // Goes through the events in the order they were recorded. A success after four failures is
    // fine; one after five or more counts as a sign-in while blocked. A success does not set the
    // count back.
    for (const e of events) {
      if (e.ok === 1 && failuresBefore >= 5) signInsWhileBlocked++;
      if (e.ok === 0) failuresBefore++;
    }
    const right = answers[position];
    const after = await post(s, '/api/user/login-username-and-password', {
      personalNumber: p.personalNumber,
      password: p.tempPassword,
    });
    console.log(
      `   round ${round}: right one sent ${position + 1}. of ${wrong + 1}; passwords checked ${checked}; ` +
        `answers: ${tally(answers.map((a) => `${a.status}${a.body.key ? ` ${a.body.key}` : ''}`))}; ` +
        `right one answered ${right.status}; sign-ins while blocked ${signInsWhileBlocked}; ` +
        `right password right after the burst: ${after.status}`,
    );
    await s.close();
  }
}

// ---------------------------------------------------------------------------------------------

/**
 * An attacker that, for 24 simulated hours, asks for a code whenever it has none, guesses wrong
 * codes, and tries again exactly when each refusal allows, rotating over its addresses.
 */
async function attackerDay(addresses: number): Promise<void> {
  // The server reads this variable through now(), so assigning a new date moves its time forward
  // and a day passes without real waiting.
  let clock = new Date('2026-03-10T08:00:00');
  const s = await start({ now: () => clock, trustProxy: true });
  const phone = s.demo.codePatient.phone;
  const end = clock.getTime() + 24 * 60 * MINUTE;
  const from = (turn: number) => {
    const i = turn % addresses;
    return { 'X-Forwarded-For': `10.1.${Math.floor(i / 250)}.${(i % 250) + 1}` };
  };
  const before = checksMade().codes;
  let smsSent = 0;
  let requests = 0;
  let kloolk: string | undefined;
  // Ends by simulated time, which moves only when a refusal names a wait. Turns without one take
  // no simulated time.
  for (let turn = 0; clock.getTime() < end; turn++) {
    requests++;
    let wait = 0;
    if (!kloolk) {
      const sent = await post(s, '/api/user/send-code', { username: phone }, from(turn));
      if (sent.status === 200) {
        smsSent++;
        kloolk = sent.body.kloolk;
      } else wait = sent.retryAfter * 1000;
    } else {
      // Reads the real code only to avoid it, so every guess is wrong and the count is of failed
      // guesses.
      const right = s.lastSmsCode(phone);
      const code = right === '0000' ? '1111' : '0000';
      const res = await post(s, '/api/user/login-with-code/desktop', { code, kloolk }, from(turn));
      // After a 400 the same code can be guessed at again. With any other answer it is dropped,
      // and the next turn asks for a new one.
      if (res.status !== 400) kloolk = undefined;
      if (res.status === 403 || res.status === 429) wait = res.retryAfter * 1000;
    }
    // A refusal names its wait; with other addresses left, the next one is tried at once.
    if (wait && (addresses === 1 || turn % addresses === addresses - 1)) {
      // Moves on only after the last address of a round. With 4 addresses that is turn 3, 7 and so
      // on, and the step is the wait that this last address was given.
      clock = new Date(clock.getTime() + wait);
    }
  }
  // Each check has at most one chance in 10,000 of being right, so the sum is an upper bound: 50
  // checks give 0.50 %.
  const guesses = checksMade().codes - before;
  console.log(
    `   ${String(addresses).padStart(3)} address(es): codes checked ${guesses}, SMS sent ${smsSent}, ` +
      `requests ${requests}; odds of guessing a 4-digit code that day ≤ ${((guesses / 10_000) * 100).toFixed(2)} %`,
  );
  await s.close();
}

// ---------------------------------------------------------------------------------------------

async function slowConnections(count: number): Promise<void> {
  const t = DEFAULT_TIMEOUTS;
  console.log(
    `\n3. ${count} slow connections, trickling a byte a second (request limit ${t.requestMs} ms, ` +
      `headers ${t.headersMs} ms, checked every ${t.checkEveryMs} ms)`,
  );
  const s = await start();
  const { port } = new URL(s.hospitalUrl);
  const kinds = ['slow headers', 'slow body'] as const;
  const closedAt: { kind: (typeof kinds)[number]; ms: number; answer: string }[] = [];
  const sockets: Socket[] = [];
  const done = new Promise<void>((resolve) => {
    // Alternates the two kinds, so 2000 connections are 1000 of each. The first never finishes its
    // headers. The second finishes them, promises 100,000 bytes and then sends its body a byte at
    // a time.
    for (let i = 0; i < count; i++) {
      const kind = kinds[i % 2];
      const head =
        kind === 'slow headers'
          ? 'GET /api/hospital HTTP/1.1\r\nHost: x\r\nX-Slow: '
          : 'POST /api/user/send-code HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"username":"';
      // Stays 0 until the connection is made, so a socket that never connected reports NaN and not
      // a false lifetime.
      let opened = 0;
      const socket = tcp(Number(port), '127.0.0.1', () => {
        opened = Date.now();
        socket.write(head);
      });
      let answer = '';
      // Keeps only the first thing that happened, the status line or an error, since ||= leaves a
      // set answer alone.
      socket.on('data', (c) => (answer ||= c.toString('latin1').split('\r\n')[0]));
      socket.on('error', (e) => (answer ||= `error ${e.message}`));
      socket.on('close', () => {
        const ms = opened ? Date.now() - opened : NaN;
        closedAt.push({ kind, ms, answer: answer || '(closed without an answer)' });
        // A socket emits close once, also after an error, so the promise resolves when all the
        // connections have ended.
        if (closedAt.length === count) resolve();
      });
      sockets.push(socket);
    }
  });
  // The byte fits both kinds: it extends the header value in one and the open JSON string in the
  // other. Sockets still connecting or already closed are left out.
  const trickle = setInterval(() => {
    for (const socket of sockets) if (!socket.destroyed && !socket.connecting) socket.write('1');
  }, 1000);

  // A patient's request in the middle of it.
  await new Promise((r) => setTimeout(r, 3000));
  // Times one ordinary request while the slow connections are held open, to show whether others
  // are still served.
  const t0 = Date.now();
  const during = await fetch(`${s.hospitalUrl}/api/hospital`);
  const duringMs = Date.now() - t0;
  // The trickle must go on until the last socket is closed, or the connections would fall silent
  // and no longer be slow ones.
  await done;
  clearInterval(trickle);
  const after = await fetch(`${s.hospitalUrl}/api/hospital`);

  for (const kind of kinds) {
    const mine = closedAt.filter((c) => c.kind === kind);
    const limit = kind === 'slow headers' ? t.headersMs : t.requestMs;
    const lives = mine.map((c) => c.ms).sort((a, b) => a - b);
    // Taking the middle index of the sorted times gives the upper of the two middle values when
    // their number is even.
    console.log(
      `   ${kind} (limit ${limit} ms): ${mine.length} opened, ${lives.length} closed by the server, ` +
        `after ${lives[0]} to ${lives[lives.length - 1]} ms (median ${lives[lives.length >> 1]}); ` +
        `answers: ${tally(mine.map((c) => c.answer))}`,
    );
  }
  console.log(
    `   a normal request during the attack: ${during.status} in ${duringMs} ms; after it: ${after.status}`,
  );
  await s.close();
}

// ---------------------------------------------------------------------------------------------

console.log('Attack figures for the hospital stand-in');
// The attacks run one after another, because the counters of checks are shared by the process and
// parallel runs would mix their figures.
await passwordBurst(3, 400);
console.log('\n2. A day of a scripted attacker against one phone (simulated clock)');
for (const addresses of [1, 4, 100]) await attackerDay(addresses);
await slowConnections(2000);
// Ends the process outright, so that no socket or timer left over can keep it running.
process.exit(0);
