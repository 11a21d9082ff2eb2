import { nextTask } from './platform/next-task';
import { retryLoad } from './platform/retry-load';

/** A download of the start's code cut short is tried again after these waits, then when online. */
const RETRY_DELAYS_MS = [250, 500, 1000, 2000, 4000, 8000];

/** The start's code from `load`, however many tries its download takes. */
const fetched = <T>(load: () => Promise<T>): Promise<T> =>
  retryLoad(load, { delays: RETRY_DELAYS_MS, online: window }).then(({ value }) => value);

// This first script is small. The start's code is read in two parts (the framework's, then the
// game's) and then run, each in tasks of its own, so that a tap on the early home is taken
// between them.
nextTask()
  .then(() => fetched(() => import('./app/framework')))
  .then(() => nextTask())
  .then(() => fetched(() => import('./app/start')))
  .then(async ({ start }) => {
    await nextTask();
    await start();
  })
  .catch((error: unknown) => console.error(error));
