import { nextTask } from './platform/next-task';

/** Tries to fetch the game's code again after a failed download, this many times at most. */
const FETCH_TRIES = 6;

/** The game's code; a download cut short is tried again, later each time. */
function gameCode(tries = 1): Promise<typeof import('./app/start')> {
  return import('./app/start').catch(async (error: unknown) => {
    if (tries >= FETCH_TRIES) throw error;
    await new Promise((resolve) => setTimeout(resolve, 250 * 2 ** tries));
    return gameCode(tries + 1);
  });
}

// This first script is small: the game's code is read, and then started, in tasks of their
// own, so that a tap on the early home is taken between them.
nextTask()
  .then(() => import('./app/framework'))
  .then(() => nextTask())
  .then(() => gameCode())
  .then(async ({ start }) => {
    await nextTask();
    await start();
  })
  .catch((error: unknown) => console.error(error));
