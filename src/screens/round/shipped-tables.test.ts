import { describe, expect, it } from 'vitest';
import { CATEGORY_KEYS } from '../../data/categories';
import { WORD_BANK } from '../../data/word-bank';
import { alertMessage } from '../../platform/ionic-dialogs';
import { answerRight, answerWrong, startRound } from './testing/round-harness';

describe('every shipped table plays through a round', () => {
  it.each(CATEGORY_KEYS)('%s: each word spelled by its pieces, to the results', (key) => {
    const { table, prefix } = WORD_BANK[key];
    const { engine, timers, dialogs, sound } = startRound({ key, table, prefix });
    const asked = new Set<number>();
    const lastRecording = () =>
      sound.calls.filter((c) => c.op === 'preload' && c.key.startsWith(prefix)).at(-1) as
        { key: string; path: string } | undefined;
    for (let w = 0; w < table.length; w++) {
      // Recording keys grow by each id asked; the word is known by its recording's file.
      const record = table.find((r) => r.audio === lastRecording()?.path);
      expect(record?.ans).toBe(engine.ans);
      asked.add(record?.id ?? 0);
      // A wrong answer first at every other word: the boxes are cleared and the word asked again.
      if (w % 2 === 1) {
        answerWrong(engine);
        timers.advance(1300);
        expect(engine.arr_status).toBe(w);
      }
      answerRight(engine);
      timers.advance(1000 + 500);
    }
    timers.advance(5000);
    expect([...asked].sort((a, b) => a - b)).toEqual(table.map((r) => r.id));
    expect(dialogs.alerts).toHaveLength(1);
    const points = table.length - Math.floor(table.length / 2);
    expect(alertMessage(dialogs.alerts[0])).toContain(` ${points}/${table.length} །`);
  });
});
