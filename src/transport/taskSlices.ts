/** The longest stretch a long job runs before it lets the page draw and answer taps. */
const SLICE_MS = 12;

/** Resolves in a new task of the event loop (a message, which fake timers leave alone). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Cuts a long job into short tasks: `pause()` costs nothing while the current slice is young, and
 * once it has run `SLICE_MS` it waits for a new task, so that the page can paint in between.
 */
export class TaskSlices {
  private started = performance.now();

  async pause(): Promise<void> {
    if (performance.now() - this.started < SLICE_MS) return;
    await nextTask();
    this.started = performance.now();
  }
}
