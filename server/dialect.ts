/**
 * Other readings of the request contract. Real hospital servers keep the same requests but
 * differ where the contract leaves the form open; each knob is one such difference, and the
 * presets combine them into servers the client has to work with. `standIn` is the stand-in's
 * own reading and changes nothing.
 */
export interface Dialect {
  /** The authentication check without a session: 200 `{isAuthenticated:false}`, 200 `{}`, or 401. */
  signedOutCheck: 'answer' | 'empty' | 'status401';
  /** The check with a session: every session item, or the access token alone. */
  checkItems: 'all' | 'token';
  /**
   * Refusal bodies: everything, `key` alone when there is one (else `message`), `message` alone,
   * or a short HTML page for every 4xx and 5xx, as a proxy in front of the server writes.
   */
  failureBody: 'full' | 'key' | 'message' | 'html';
  /**
   * Refusal statuses: 400 for bad input and failed sign-ins and 403 for blocks, or 422 for bad
   * input, 403 for failed sign-ins and 429 for blocks.
   */
  refusalStatus: 'plain' | 'semantic';
  /** "YYYY-MM-DD", or the local midnight of that day with the server's offset. */
  lastPublished: 'date' | 'dateTime';
  /** The unread count as a JSON number, or as the bare number in text/plain. */
  unreadCount: 'json' | 'text';
  /** The last page of messages: `nextPage: null`, or no `nextPage` (nor a null `prevPage`). */
  lastPage: 'null' | 'absent';
  /** Message ids as numbers or as texts (they are only compared). */
  messageIds: 'number' | 'text';
  /** A treatment's `date` as "YYYY-MM-DD", or as the local midnight "YYYY-MM-DDT00:00:00". */
  appointmentDate: 'day' | 'dateTime';
  /** A hospital setting that is off: absent, or sent as 0. */
  offSettings: 'absent' | 'zero';
  /** Requests whose answer nobody reads: a small JSON body, or 204 with none. */
  emptySuccess: 'body' | 'noContent';
  /** Records carry fields the client does not know. */
  extraFields: boolean;
}

export const DIALECT_NAMES = ['standIn', 'strict', 'proxied', 'lenient'] as const;
export type DialectName = (typeof DIALECT_NAMES)[number];

const STAND_IN: Dialect = {
  signedOutCheck: 'answer',
  checkItems: 'all',
  failureBody: 'full',
  refusalStatus: 'plain',
  lastPublished: 'date',
  unreadCount: 'json',
  lastPage: 'null',
  messageIds: 'number',
  appointmentDate: 'day',
  offSettings: 'absent',
  emptySuccess: 'body',
  extraFields: false,
};

export const DIALECTS: Record<DialectName, Dialect> = {
  standIn: STAND_IN,
  /** A terse REST server: 401 when signed out, keys only, statuses by kind, 204s, dates with times. */
  strict: {
    ...STAND_IN,
    signedOutCheck: 'status401',
    checkItems: 'token',
    failureBody: 'key',
    refusalStatus: 'semantic',
    lastPublished: 'dateTime',
    offSettings: 'zero',
    emptySuccess: 'noContent',
  },
  /** Behind a proxy that writes its own error pages; a framework that adds fields of its own. */
  proxied: {
    ...STAND_IN,
    failureBody: 'html',
    unreadCount: 'text',
    lastPage: 'absent',
    extraFields: true,
  },
  /** Another vendor's reading: empty check answers, messages only, text ids, date-time dates. */
  lenient: {
    ...STAND_IN,
    signedOutCheck: 'empty',
    failureBody: 'message',
    lastPublished: 'dateTime',
    lastPage: 'absent',
    messageIds: 'text',
    appointmentDate: 'dateTime',
    extraFields: true,
  },
};

export function isDialectName(name: string): name is DialectName {
  return (DIALECT_NAMES as readonly string[]).includes(name);
}

/** A preset by name, or the stand-in's reading with some knobs turned. */
export function resolveDialect(given: DialectName | Partial<Dialect> | undefined): Dialect {
  if (given === undefined) return STAND_IN;
  if (typeof given === 'string') {
    if (!isDialectName(given)) {
      throw new Error(`unknown dialect "${String(given)}"; known: ${DIALECT_NAMES.join(', ')}`);
    }
    return DIALECTS[given];
  }
  return { ...STAND_IN, ...given };
}

/** "YYYY-MM-DD" as the local midnight of that day with this process's offset. */
export function localMidnight(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const at = new Date(y, m - 1, d);
  const east = -at.getTimezoneOffset();
  const abs = Math.abs(east);
  const pad = (n: number) => String(n).padStart(2, '0');
  const offset = `${east < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
  return `${day}T${pad(at.getHours())}:${pad(at.getMinutes())}:00${offset}`;
}
