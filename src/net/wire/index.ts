/**
 * Records and bodies that travel between the client and the hospital and central servers.
 * Both sides import these: the client through src/net, the stand-in server with `import type`.
 *
 * Conventions of the hospital server:
 * - Day keys are "YYYY-MM-DD" and times of day "HH:mm", with Western digits.
 * - Every refusal answers 400..499 with a `FailureBody`; 401 means the session is gone.
 * - Identifiers are whole numbers here; the client also takes texts where it only compares them.
 *
 * Each answer the client reads has its schema here too: an answer that breaks it is that
 * request's failure, never data.
 */
export * from './common';
export { type Id } from './checks';
export * from './session';
export * from './schedule';
export * from './live';
export * from './messages';
export * from './questionnaires';
