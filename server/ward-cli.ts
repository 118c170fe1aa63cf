/**
 * The ward console: staff actions against a running hospital stand-in.
 *   npm run ward -- <action> [--flags]
 * Reads WARD_URL (default http://localhost:4000) and STAFF_TOKEN.
 */

type Flags = Record<string, string | true>;

/**
 * The first two fields feed the help text. run takes the parsed flags and resolves to the server's
 * answer, which main prints.
 */
interface Action {
  summary: string;
  usage: string;
  run: (f: Flags) => Promise<unknown>;
}

/**
 * Turns the arguments into a map without knowing which flags an action takes, so an unknown flag
 * passes unnoticed. When a flag is repeated the last one wins.
 */
export function parseFlags(args: string[]): Flags {
  const flags: Flags = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (!arg.startsWith('--')) throw new Error(`unexpected argument "${arg}"`);
    const eq = arg.indexOf('=');
    // Splits at the first "=", so the value may contain more of them. This form is also the way to
    // pass a value that begins with "--".
    if (eq > 0) {
      flags[arg.slice(2, eq)] = arg.slice(eq + 1);
      continue;
    }
    const next = args[i + 1];
    // A flag followed by another flag, or by nothing, is a switch. Only "--" marks a flag, so "-5"
    // would be taken as a value.
    if (next === undefined || next.startsWith('--')) flags[arg.slice(2)] = true;
    else {
      flags[arg.slice(2)] = next;
      // Skips the value just used, which would otherwise be refused as a stray argument.
      i++;
    }
  }
  return flags;
}

function text(f: Flags, name: string): string {
  const v = f[name];
  // A flag without value is stored as true, so it counts as missing here, as does an empty text.
  if (typeof v !== 'string' || v === '') throw new Error(`--${name} is required`);
  return v;
}

/**
 * Unlike text, this treats a flag without value as absent instead of failing.
 */
const optText = (f: Flags, name: string) => (typeof f[name] === 'string' ? f[name] : undefined);

function int(f: Flags, name: string): number {
  const v = text(f, name);
  // Digits only, so a sign, a decimal point or a space is refused.
  if (!/^\d+$/.test(v)) throw new Error(`--${name} must be a whole number`);
  return Number(v);
}

/**
 * Only a wholly absent flag is optional: one given without a value, or with one that is not a
 * number, still fails in int.
 */
const optInt = (f: Flags, name: string) => (f[name] === undefined ? undefined : int(f, name));
/**
 * Three results: absent gives undefined, "--repeat=false" gives false, and a bare flag or any
 * other text gives true.
 */
const flag = (f: Flags, name: string) => (f[name] === undefined ? undefined : f[name] !== 'false');

/**
 * The title decides: without one there is no notice, even if a body was given. A title alone gets
 * an empty body.
 */
function notice(f: Flags): { title: string; body: string } | undefined {
  const title = optText(f, 'notice-title');
  return title ? { title, body: optText(f, 'notice-body') ?? '' } : undefined;
}

const noticeUsage = '[--notice-title T --notice-body B]';

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  // Drops one closing slash, so that joining the path does not produce two.
  const base = (process.env.WARD_URL ?? 'http://localhost:4000').replace(/\/$/, '');
  // Read at each call and not at load, so the environment may be set after this module is
  // imported.
  const token = process.env.STAFF_TOKEN;
  if (!token) throw new Error('STAFF_TOKEN is not set (the server prints it when it starts)');
  const res = await fetch(`${base}/ward/api${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An answer that is empty or not JSON becomes null. A success then returns null, and a failure
  // is reported with the status text.
  const answer: unknown = await res.json().catch(() => null);
  if (!res.ok) {
    const detail = answer && typeof answer === 'object' ? JSON.stringify(answer) : res.statusText;
    throw new Error(`${method} ${path} answered ${res.status}: ${detail}`);
  }
  return answer;
}

/**
 * The keys are the names typed on the command line. Each run is async so that a bad flag rejects
 * its promise instead of throwing at once, and a caller has a single way to catch failures.
 * Optional flags that are absent give undefined, which JSON.stringify leaves out of an object, so
 * the server can tell "not given" from a value.
 */
export const ACTIONS: Record<string, Action> = {
  patients: {
    summary: 'list the patients (ids, user ids, phones)',
    usage: '',
    run: async () => call('GET', '/patients'),
  },
  treatments: {
    summary: "list a patient's treatments of one day",
    usage: '--patient ID --date YYYY-MM-DD',
    // The patient is known to be digits, but the date is any text and has to be encoded for the
    // address.
    run: async (f) =>
      call(
        'GET',
        `/treatments?patientId=${int(f, 'patient')}&date=${encodeURIComponent(text(f, 'date'))}`,
      ),
  },
  'add-treatment': {
    summary: 'add a treatment (emits add-update)',
    usage: `--patient ID --date YYYY-MM-DD --start HH:mm --duration MIN [--type ID] [--title T] [--sector S] [--staff NAMES] [--comment C] [--color #rrggbb] [--show-end-time] [--shared-staff] [--shared-patients] [--repeat] ${noticeUsage}`,
    run: async (f) =>
      call('POST', '/treatments', {
        patientId: int(f, 'patient'),
        date: text(f, 'date'),
        startTime: text(f, 'start'),
        duration: int(f, 'duration'),
        typeId: optInt(f, 'type'),
        title: optText(f, 'title'),
        sectorName: optText(f, 'sector'),
        staffNames: optText(f, 'staff'),
        comment: optText(f, 'comment'),
        color: optText(f, 'color'),
        showEndTime: flag(f, 'show-end-time'),
        sharedStaff: flag(f, 'shared-staff'),
        sharedPatients: flag(f, 'shared-patients'),
        isRepeat: flag(f, 'repeat'),
        message: notice(f),
      }),
  },
  'move-treatment': {
    summary: 'move a treatment to a new date, start or end (emits add-update)',
    usage: `--id ID [--date YYYY-MM-DD] [--start HH:mm] [--end HH:mm | --duration MIN] ${noticeUsage}`,
    // Only the id is required; a field that is not given is not sent.
    run: async (f) =>
      call('PATCH', `/treatments/${int(f, 'id')}`, {
        date: optText(f, 'date'),
        startTime: optText(f, 'start'),
        endTime: optText(f, 'end'),
        duration: optInt(f, 'duration'),
        message: notice(f),
      }),
  },
  'delete-treatment': {
    summary: 'delete a treatment (emits delete-appointment)',
    usage: `--id ID ${noticeUsage}`,
    run: async (f) => {
      const message = notice(f);
      // Without a notice no body is sent, and call then sets no Content-Type either.
      return call('DELETE', `/treatments/${int(f, 'id')}`, message ? { message } : undefined);
    },
  },
  publish: {
    summary: 'publish the schedule up to a date (emits published-schedule)',
    usage: '--date YYYY-MM-DD',
    run: async (f) => call('POST', '/publish', { date: text(f, 'date') }),
  },
  'send-message': {
    summary: 'send a message to patients, all of them by default (emits new-message)',
    usage: '--subject S --content C [--to USERID,USERID] [--sender USERID]',
    run: async (f) => {
      const to = optText(f, 'to');
      // Without ids the field stays undefined and is not sent. "3, 5" gives [3, 5], while "3," is
      // refused because its second part is empty.
      const ids = to?.split(',').map((s) => {
        if (!/^\d+$/.test(s.trim())) throw new Error('--to takes user ids separated by commas');
        return Number(s.trim());
      });
      return call('POST', '/messages', {
        subject: text(f, 'subject'),
        content: text(f, 'content'),
        recipientUserIds: ids,
        senderUserId: optInt(f, 'sender'),
      });
    },
  },
  'delete-message': {
    summary: 'delete a message (emits message-deleted)',
    usage: '--id ID',
    run: async (f) => call('DELETE', `/messages/${int(f, 'id')}`),
  },
  questionnaires: {
    summary: 'list the questionnaires (ids, titles, question counts)',
    usage: '',
    run: async () => call('GET', '/questionnaires'),
  },
  'assign-questionnaire': {
    summary: 'give a questionnaire to a patient (shown from the next sign-in)',
    usage: '--id QUESTIONNAIRE --patient ID',
    // int lets digits through only, so the id can stand in the path without encoding.
    run: async (f) =>
      call('POST', `/questionnaires/${int(f, 'id')}/assign`, { patientId: int(f, 'patient') }),
  },
  'reset-questionnaire': {
    summary: "open a patient's questionnaire again (its answers are cleared)",
    usage: '--id QUESTIONNAIRE --patient ID',
    run: async (f) =>
      call('POST', `/questionnaires/${int(f, 'id')}/reset`, { patientId: int(f, 'patient') }),
  },
  'logout-all': {
    summary: 'sign every user out (emits logout-all-users)',
    usage: '',
    run: async () => call('POST', '/logout-all', {}),
  },
  'sms-code': {
    summary: 'show the last SMS code sent to a phone (stand-in only)',
    usage: '--phone NUMBER',
    run: async (f) => call('GET', `/sms-code?phone=${encodeURIComponent(text(f, 'phone'))}`),
  },
};

export function helpText(): string {
  const lines = ['Usage: npm run ward -- <action> [--flags]', '', 'Actions:'];
  for (const [name, a] of Object.entries(ACTIONS)) {
    // Names are padded to 20 characters, and the usage line starts with the same width of blanks,
    // so it sits right under the summary. A longer name would break the column.
    lines.push(`  ${name.padEnd(20)} ${a.summary}`);
    if (a.usage) lines.push(`  ${''.padEnd(20)} ${a.usage}`);
  }
  lines.push('', 'Environment: WARD_URL (default http://localhost:4000), STAFF_TOKEN.');
  return lines.join('\n');
}

/**
 * Resolves to the exit code: 0 for success or help, 1 when the flags or the action fail, 2 for an
 * unknown action.
 */
async function main(argv: string[]): Promise<number> {
  const [name, ...rest] = argv;
  if (!name || name === 'help' || name === '--help') {
    console.log(helpText());
    return 0;
  }
  const action = ACTIONS[name];
  if (!action) {
    console.error(`Unknown action "${name}".\n\n${helpText()}`);
    return 2;
  }
  try {
    // parseFlags runs inside the try, so a stray argument is reported as a plain message like a
    // refusal from the server.
    const answer = await action.run(parseFlags(rest));
    // The answer goes to standard output and errors go to standard error, so the output can be
    // piped as JSON.
    console.log(JSON.stringify(answer, null, 2));
    return 0;
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    return 1;
  }
}

// Runs only when this script was started directly; importing it, as the tests do, must not start
// an action.
if (process.argv[1] && /ward-cli\.ts$/.test(process.argv[1])) {
  // Setting exitCode instead of calling process.exit lets pending output finish first.
  process.exitCode = await main(process.argv.slice(2));
}
