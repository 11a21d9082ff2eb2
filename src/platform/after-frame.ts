/** Tasks posted to this channel run as soon as the page is free, ahead of timers. */
let channel: MessageChannel | undefined;
const queue: (() => void)[] = [];

/** A frame that never comes (a hidden page holds its frames): the step runs after this long. */
const LONGEST_WAIT_MS = 250;

/**
 * Runs `step` once, in the first task after the next frame is drawn: the frame shows what the
 * current task changed, and only then does `step` run.
 */
export function inTaskAfterFrame(step: () => void): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    step();
  };
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => queue.shift()?.();
  }
  const port = channel.port2;
  // A message posted from an animation-frame callback is taken after that frame's rendering.
  requestAnimationFrame(() => {
    queue.push(run);
    port.postMessage(null);
  });
  const fallback = setTimeout(run, LONGEST_WAIT_MS);
}
