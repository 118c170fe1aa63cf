import { useContext, type Context } from 'react';

export function missingHolder(context: string, provider: string): Error {
  return new Error(`${context} is null, make sure you wrapped your application with '${provider}'`);
}

/** A holder's value; asked for outside the holder, it fails with a message that names it. */
export function useHolder<T>(context: Context<T | null>, name: string, provider: string): T {
  const value = useContext(context);
  if (value === null) throw missingHolder(name, provider);
  return value;
}
