// For the studio's crash tests: makes one save (a take, or a review) in a project root and kills
// this process with SIGKILL at the given step of the save, as a power cut or a crash would.
//
//   node tools/studio/save-and-die.ts ROOT take|review staged|rename|none N [TAKE_FILE]

import { readFileSync } from 'node:fs';
import { saveSeam } from './atomic.ts';
import { reviewWord } from './review.ts';
import { acceptTake } from './take.ts';

const [root, kind, step, n, takeFile] = process.argv.slice(2);
saveSeam.at = (at, i) => {
  if (at === step && i === Number(n)) process.kill(process.pid, 'SIGKILL');
};
const now = new Date('2026-12-24T09:00:00Z');
const outcome =
  kind === 'take'
    ? await acceptTake(
        root,
        {
          category: 'vegetable',
          id: 2,
          audio: readFileSync(takeFile),
          type: 'audio/webm',
          speaker: { name: 'Karma Wangmo', consent: true },
          replace: false,
        },
        now,
      )
    : await reviewWord(
        root,
        {
          category: 'animal',
          id: 3,
          action: 'confirm',
          reviewer: { name: 'Sonam', consent: true },
          note: 'checked with the class',
        },
        now,
      );
console.log(JSON.stringify(outcome));
