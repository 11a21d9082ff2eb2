interface Scheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a task of its own: whatever waits (a touch above all) runs before the work that
 * follows. The start of the game is cut into such tasks so that no part of it holds a tap back
 * for long.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
