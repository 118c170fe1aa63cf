/*
 * Turns the unknown values of a request into typed ones, or throws an HttpError with status 400. A
 * caller wraps its input with body, query or params, which builds a Fields over that part, and
 * then reads fields by name. A check that fails goes through fail to invalid, which picks the
 * failure key for the part. Reading stops at the first bad field, so a refusal names one problem
 * at a time. HttpError can carry other statuses too, and its body method builds the JSON form.
 */
import type { FailureBody, FailureKey, FailureMessage } from '../src/net/wire';

/** A refusal that the error handler turns into a FailureBody. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly failure: FailureMessage,
    readonly key?: FailureKey,
    readonly detail?: string,
    readonly headers?: Record<string, string>,
  ) {
    // An Error needs a message, so the failure key stands in when no detail is given.
    super(detail ?? failure);
  }

  body(): FailureBody {
    const body: FailureBody = { statusCode: this.statusCode, message: this.failure };
    // Optional parts are left out rather than set to undefined; an empty detail is left out too.
    if (this.key) body.key = this.key;
    if (this.detail) body.detail = this.detail;
    return body;
  }
}

export type Where = 'body' | 'query' | 'params';

const FAILURE_OF: Record<Where, FailureMessage> = {
  body: 'InvalidBody',
  query: 'InvalidQuery',
  params: 'InvalidParams',
};

export function invalid(where: Where, detail: string): HttpError {
  return new HttpError(400, FAILURE_OF[where], undefined, detail);
}

/**
 * Checks the shape only; isDayKey also checks that the day exists.
 */
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Covers 00:00 to 23:59 with two digits for the hour, so "9:30" and "24:00" both fail.
 */
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

export function isDayKey(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = DAY_KEY.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2 March, so the
  // month no longer matches and the value is refused.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

export function isTimeOfDay(value: unknown): value is string {
  return typeof value === 'string' && TIME.test(value);
}

/**
 * Reads fields of one part of a request, each check naming the field in its refusal. Query and
 * path values arrive as text, so their numbers are parsed from digits only.
 */
export class Fields {
  private readonly record: Record<string, unknown>;

  constructor(
    input: unknown,
    private readonly where: Where,
    private readonly prefix = '',
  ) {
    // A missing query or path part counts as empty, so its optional fields still work; a missing
    // body is refused below.
    if (input === undefined && where !== 'body') input = {};
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      throw invalid(where, `${prefix || `the ${where}`} must be a JSON object`);
    }
    this.record = input as Record<string, unknown>;
  }

  /**
   * The never return type lets the compiler narrow the value after a failed check, so callers need
   * no else branch.
   */
  private fail(name: string, expected: string): never {
    throw invalid(this.where, `${this.prefix}${name}: expected ${expected}`);
  }

  /**
   * Null counts as present, so an optional field sent as null is checked and refused, not skipped.
   */
  has(name: string): boolean {
    return this.record[name] !== undefined;
  }

  raw(name: string): unknown {
    return this.record[name];
  }

  string(name: string, opts: { min?: number; max?: number; pattern?: RegExp } = {}): string {
    const v = this.record[name];
    const { min = 1, max = 10_000, pattern } = opts;
    if (typeof v !== 'string') this.fail(name, 'a string');
    if (v.length < min || v.length > max)
      this.fail(name, `a string of ${min} to ${max} characters`);
    // The pattern is tested as given: without ^ and $ it accepts a match anywhere in the text.
    if (pattern && !pattern.test(v)) this.fail(name, `a string of the form ${pattern.source}`);
    return v;
  }

  optionalString(name: string, opts: { min?: number; max?: number } = {}): string | undefined {
    return this.has(name) ? this.string(name, { min: 0, ...opts }) : undefined;
  }

  int(name: string, opts: { min?: number; max?: number } = {}): number {
    const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = opts;
    let v = this.record[name];
    // Fifteen digits stay below MAX_SAFE_INTEGER, so the conversion is exact. In a query "42"
    // becomes 42, while "4.2" and "1e3" stay text and are refused, as "42" in a body is.
    if (this.where !== 'body' && typeof v === 'string' && /^-?\d{1,15}$/.test(v)) v = Number(v);
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(name, 'a whole number');
    if (v < min || v > max) this.fail(name, `a whole number from ${min} to ${max}`);
    return v;
  }

  optionalInt(name: string, opts: { min?: number; max?: number } = {}): number | undefined {
    return this.has(name) ? this.int(name, opts) : undefined;
  }

  bool(name: string): boolean {
    const v = this.record[name];
    if (typeof v !== 'boolean') this.fail(name, 'true or false');
    return v;
  }

  optionalBool(name: string): boolean | undefined {
    return this.has(name) ? this.bool(name) : undefined;
  }

  dayKey(name: string): string {
    const v = this.record[name];
    if (!isDayKey(v)) this.fail(name, 'a date "YYYY-MM-DD"');
    return v;
  }

  optionalDayKey(name: string): string | undefined {
    return this.has(name) ? this.dayKey(name) : undefined;
  }

  time(name: string): string {
    const v = this.record[name];
    if (!isTimeOfDay(v)) this.fail(name, 'a time "HH:mm"');
    return v;
  }

  optionalTime(name: string): string | undefined {
    return this.has(name) ? this.time(name) : undefined;
  }

  oneOf<T extends string>(name: string, values: readonly T[]): T {
    const v = this.record[name];
    if (typeof v !== 'string' || !(values as readonly string[]).includes(v)) {
      this.fail(name, `one of ${values.join(', ')}`);
    }
    return v as T;
  }

  /**
   * Only the list and its length are checked; the entries come back as unknown for the caller to
   * check.
   */
  array(name: string, opts: { max?: number } = {}): unknown[] {
    const v = this.record[name];
    const { max = 1000 } = opts;
    if (!Array.isArray(v)) this.fail(name, 'a list');
    if (v.length > max) this.fail(name, `a list of at most ${max} entries`);
    return v;
  }

  /** A nested object, read with the same rules; the field names are prefixed in refusals. */
  object(name: string): Fields {
    const v = this.record[name];
    if (typeof v !== 'object' || v === null || Array.isArray(v)) this.fail(name, 'an object');
    // Prefixes add up with depth: field "title" inside "message" is reported as "message.title".
    return new Fields(v, this.where, `${this.prefix}${name}.`);
  }
}

export const body = (input: unknown): Fields => new Fields(input, 'body');
export const query = (input: unknown): Fields => new Fields(input, 'query');
export const params = (input: unknown): Fields => new Fields(input, 'params');
