import type { ComponentType, ReactNode } from 'react';

/** A holder, or a holder with the settings it is drawn with. */
export type ChainEntry =
  | ComponentType<{ children?: ReactNode }>
  | readonly [
      ComponentType<{ children?: ReactNode } & Record<string, unknown>>,
      Record<string, unknown>,
    ];

/** Wraps `content` so that the first entry encloses the second, and the last encloses the content. */
export function buildChain(entries: readonly ChainEntry[], content: ReactNode): ReactNode {
  return entries.reduceRight<ReactNode>((inner, entry) => {
    const [Holder, props] = Array.isArray(entry) ? entry : [entry, {}];
    const H = Holder as ComponentType<{ children?: ReactNode }>;
    return <H {...props}>{inner}</H>;
  }, content);
}
