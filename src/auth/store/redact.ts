// Failures can carry the request configuration, and with it the credentials. What goes to the
// console is reduced to the answer's status and body, or an error's message.
export function describeFailure(failure: unknown): unknown {
  if (typeof failure === 'object' && failure !== null) {
    const { status, data } = failure as { status?: unknown; data?: unknown };
    if (typeof status === 'number') return { status, data };
    if (failure instanceof Error) return failure.message;
    return '[failure]';
  }
  return failure;
}
