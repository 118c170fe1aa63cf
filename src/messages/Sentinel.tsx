import type { Ref } from 'react';

/** The thin strip after the last card; the next page loads as it comes into view. */
export function Sentinel({ ref }: { readonly ref: Ref<HTMLDivElement> }) {
  return <div ref={ref} className="messages-sentinel" aria-hidden style={{ height: 3 }} />;
}
