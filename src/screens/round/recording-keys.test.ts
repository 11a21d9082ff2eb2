import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../platform/testing/scripted-random';
import { twoBoxTable } from './testing/round-fixtures';
import {
  answerRight,
  answerWrong,
  drawsFor,
  startRound,
  type Round,
} from './testing/round-harness';

const CUES = ['type1', 'type2', 'bell', 'wrong', 'star', 'firework', 'add_point', 'decrease_point'];
const wordKeys = (round: Round) => round.sound.loadedKeys().filter((key) => !CUES.includes(key));
const preloads = (round: Round) =>
  round.sound.calls.filter((call) => call.op === 'preload' && !CUES.includes(call.key));

describe('the recording keys', () => {
  it('grow by each id asked: 7, 12, 3 load animal7, animal712, animal7123', () => {
    const table = twoBoxTable(12);
    const order = [7, 12, 3, 1, 2, 4, 5, 6, 8, 9, 10, 11];
    const ids = table.map((record) => record.id);
    const draws = [...drawsFor(ids, order), ...Array(12 * 5).fill(0.5)];
    const round = startRound({ table, random: new ScriptedRandom(draws) });
    for (let w = 0; w < 3; w++) {
      answerRight(round.engine);
      round.timers.advance(1300);
    }
    expect(preloads(round).map((call) => call.op === 'preload' && [call.key, call.path])).toEqual([
      ['animal7', 'assets/audio/fixture/word7.mp3'],
      ['animal712', 'assets/audio/fixture/word12.mp3'],
      ['animal7123', 'assets/audio/fixture/word3.mp3'],
      ['animal71231', 'assets/audio/fixture/word1.mp3'],
    ]);
  });

  it('unloads each word’s recording right after the bell of its right answer', () => {
    const round = startRound({ table: twoBoxTable(3) });
    const key = round.engine.audio_name;
    answerWrong(round.engine);
    round.timers.advance(1300);
    expect(round.sound.isLoaded(key)).toBe(true);
    answerRight(round.engine);
    expect(round.sound.lines().slice(-2)).toEqual(['play bell', `unload ${key}`]);
  });

  it('holds at most one word recording at any time, and none once the round is done', () => {
    const round = startRound({ table: twoBoxTable(5) });
    const most: number[] = [];
    for (let w = 0; w < 5; w++) {
      answerWrong(round.engine);
      most.push(wordKeys(round).length);
      round.timers.advance(1300);
      answerRight(round.engine);
      most.push(wordKeys(round).length);
      round.timers.advance(1000);
      most.push(wordKeys(round).length);
      round.timers.advance(300);
    }
    expect(Math.max(...most)).toBe(1);
    expect(wordKeys(round)).toEqual([]);
  });

  it('plays the current key on the loudspeaker, also once it is unloaded', () => {
    const round = startRound({ table: twoBoxTable(3) });
    const key = round.engine.audio_name;
    round.engine.playAudio();
    answerRight(round.engine);
    round.engine.playAudio();
    expect(round.sound.played().filter((played) => played === key)).toHaveLength(2);
    expect(round.sound.isLoaded(key)).toBe(false);
  });

  it('a second tap on the loudspeaker stops the copy still sounding before it starts again', () => {
    const round = startRound({ table: twoBoxTable(3) });
    const key = round.engine.audio_name;
    const calls = round.sound.lines().length;
    round.engine.playAudio();
    round.engine.playAudio();
    expect(round.sound.lines().slice(calls)).toEqual([
      `stop ${key}`,
      `play ${key}`,
      `stop ${key}`,
      `play ${key}`,
    ]);
  });

  it.each([
    ['animal', 'animal'],
    ['vegetable', 'veg'],
  ] as const)('two %s rounds in a row both start from the bare prefix %s', (key, prefix) => {
    const first = startRound({ key, prefix, table: twoBoxTable(4) });
    answerRight(first.engine);
    first.timers.advance(1300);
    first.engine.leave();
    const second = startRound({ key, prefix, table: twoBoxTable(4) });
    const firstKey = preloads(second)[0];
    expect(firstKey.op === 'preload' && firstKey.key).toBe(prefix + second.engine.arr[0]);
    expect(second.engine.audio_name).toBe(prefix + second.engine.arr[0]);
    expect(wordKeys(first)).toEqual([]);
  });
});
