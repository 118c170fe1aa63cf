// Every answer the client reads is checked against its schema before any screen or store sees
// it: an answer that breaks the schema is that request's failure, never data.
import * as v from 'valibot';

export type Schema = v.GenericSchema<unknown, unknown>;
export type Checked<S extends Schema> = v.InferOutput<S>;

/** A failure of its own kind: the server answered, but not with what the request relies on. */
export class InvalidAnswer extends Error {
  constructor(
    readonly request: string,
    readonly field: string,
  ) {
    super(`${request}: ${field}`);
    this.name = 'InvalidAnswer';
  }
}

// Names the field and what it should have been, never the value: answers carry personal data.
function describeIssue(issue: v.BaseIssue<unknown>): string {
  const field = v.getDotPath(issue) ?? 'the answer';
  return `${field}: ${issue.expected ? `expected ${issue.expected}` : issue.message}`;
}

/** The answer as its schema gives it, or an `InvalidAnswer` (with a console line) if it breaks it. */
export function checkAnswer<S extends Schema>(
  request: string,
  schema: S,
  data: unknown,
): Checked<S> {
  const result = v.safeParse(schema, data);
  if (result.success) return result.output;
  const problem = describeIssue(result.issues[0]);
  console.error(`answer refused: ${request}: ${problem}`);
  throw new InvalidAnswer(request, problem);
}
