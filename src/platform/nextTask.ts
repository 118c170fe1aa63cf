/**
 * Runs `run` in a task of its own, after what is queued already (a message, not a timer: no
 * clamping, and fake timers leave it alone). The result cancels it while it has not run.
 */
export function nextTask(run: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}
