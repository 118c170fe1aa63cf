/** A failure as the console may see it: the answer's status and body, never the request. */
export function describeForConsole(failure: unknown): unknown {
  if (typeof failure === 'object' && failure !== null) {
    const { status, data } = failure as { status?: unknown; data?: unknown };
    if (typeof status === 'number') return { status, data };
    return failure instanceof Error ? failure.message : '[failure]';
  }
  return failure;
}
