import { useEffect, useState } from 'react';

export interface LoadOnce<M> {
  /** Fetches the code, once (again after a failed fetch). */
  load(): Promise<M>;
  /** The code, if it is in. */
  readonly current: M | undefined;
  /**
   * The code once `wanted` has been true and it has arrived; undefined until then. A failed
   * fetch is thrown to the nearest error boundary, whose retry fetches anew.
   */
  useLoaded(wanted: boolean): M | undefined;
}

/**
 * A part whose code comes the first time it is wanted, held as state rather than through
 * lazy(): React holds a suspended boundary's reveal back until 300 ms after its fallback
 * showed, so a part behind lazy() came a third of a second after the tap however fast its
 * code arrived.
 */
export function loadOnce<M>(fetchCode: () => Promise<M>): LoadOnce<M> {
  let current: M | undefined;
  let loading: Promise<M> | null = null;
  const load = (): Promise<M> =>
    (loading ??= fetchCode().then(
      (loaded) => (current = loaded),
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    ));

  function useLoaded(wanted: boolean): M | undefined {
    const [state, setState] = useState<{ code?: M; failure?: unknown }>(() => ({ code: current }));
    const code = state.code ?? current;
    useEffect(() => {
      if (!wanted || code) return;
      let live = true;
      load().then(
        (loaded) => live && setState({ code: loaded }),
        (failure: unknown) => live && setState({ failure }),
      );
      return () => {
        live = false;
      };
    }, [wanted, code]);
    if (state.failure !== undefined) throw state.failure;
    return wanted ? code : undefined;
  }

  return {
    load,
    get current() {
      return current;
    },
    useLoaded,
  };
}
