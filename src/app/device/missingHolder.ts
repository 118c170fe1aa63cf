/**
 * Builds the error only; the calling hook has to throw it.
 */
export function missingHolder(context: string, provider: string): Error {
  return new Error(`${context} is null, make sure you wrapped your application with '${provider}'`);
}
