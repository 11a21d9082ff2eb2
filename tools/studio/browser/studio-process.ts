/*
 * Runs the studio server as a child process and resolves with its address once that appears on
 * standard output. If the process exits first, the promise is rejected with everything it printed.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { REPO } from '../test-root.ts';

export interface RunningStudio {
  url: string;
  stop(): Promise<void>;
}

/** Starts the studio as `npm run studio` does, on a free port, writing into `root`. */
export function startStudioProcess(root: string): Promise<RunningStudio> {
  const child = spawn(
    join(REPO, 'node_modules/.bin/node'),
    [join(REPO, 'tools/studio/server.ts'), '--root', root, '--port', '0'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  // Listening starts at once, so stop() also finishes when the process has already exited.
  const stopped = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((done, fail) => {
    const look = (chunk: Buffer): void => {
      output += chunk.toString();
      // The whole output is searched, as a chunk may end in the middle of the address. The closing
      // slash in the pattern keeps a half-printed port from matching.
      const found = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (found) {
        done({
          url: found[0],
          stop: async () => {
            child.kill();
            await stopped;
          },
        });
      }
    };
    child.stdout.on('data', look);
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // Once the address has been found the promise is settled, so an exit after that changes
    // nothing here.
    child.once('exit', (code) => fail(new Error(`the studio stopped (${code}): ${output}`)));
  });
}
