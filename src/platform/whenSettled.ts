/**
 * Runs `run` once the page has loaded, a frame has been drawn since, and the browser is idle:
 * for work that must not compete with the first screen's requests and drawing (an idle moment
 * alone can come before the first screen is even painted). The result cancels it.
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
  const afterFrame = () => {
    const frame = requestAnimationFrame(() => {
      const timer = setTimeout(idle, 0);
      cancel = () => clearTimeout(timer);
    });
    cancel = () => cancelAnimationFrame(frame);
  };
  if (document.readyState === 'complete') afterFrame();
  else {
    window.addEventListener('load', afterFrame, { once: true });
    cancel = () => window.removeEventListener('load', afterFrame);
  }
  return () => cancel();
}
