import { useState } from 'react';
import { Skeleton } from '../skeleton';

/** An image that shows a placeholder of its size until it has loaded (and for good if it never does). */
export function ImageIcon({ src, size = 80 }: { readonly src: string; readonly size?: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {!loaded && (
        <Skeleton variant="rectangular" width={size} height={size} className="icon-placeholder" />
      )}
      <img
        src={src}
        alt="icon of x"
        width={size}
        height={size}
        onLoad={() => setLoaded(true)}
        style={loaded ? undefined : { display: 'none' }}
      />
    </>
  );
}
