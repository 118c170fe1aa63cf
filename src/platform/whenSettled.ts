/**
 * Runs `run` once the page has loaded, two frames have been drawn since, and the browser is idle:
 * for work that must not compete with the first screen's requests and drawing. An idle moment
 * alone can come before the first screen is even painted, and the screen is shown a frame or so
 * after the one that drew it. The result cancels it.
 */
export function whenSettled(run: () => void): () => void {
  let cancel = () => {};
  const idle = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: 10_000 });
      cancel = () => cancelIdleCallback(id);
    } else {
      const timer = setTimeout(run, 1000);
      cancel = () => clearTimeout(timer);
    }
  };
  const afterFrames = (left: number) => {
    const frame = requestAnimationFrame(() => {
      if (left > 1) return afterFrames(left - 1);
      const timer = setTimeout(idle, 0);
      cancel = () => clearTimeout(timer);
    });
    cancel = () => cancelAnimationFrame(frame);
  };
  const loaded = () => afterFrames(2);
  if (document.readyState === 'complete') loaded();
  else {
    window.addEventListener('load', loaded, { once: true });
    cancel = () => window.removeEventListener('load', loaded);
  }
  return () => cancel();
}
