import { describe, expect, it } from 'vitest';
import { FakeDialogs } from '../../platform/testing/fake-dialogs';
import { FakeNavigator } from '../../platform/testing/fake-navigator';
import { FakeSoundPlayer } from '../../platform/testing/fake-sound-player';
import { FakeTimers } from '../../platform/testing/fake-timers';
import { RecordingLog } from '../../platform/testing/recording-log';
import { ScriptedRandom, SeededRandom } from '../../platform/testing/scripted-random';
import { RoundEngine } from './round-engine';
import { MIXED_TABLE } from './testing/round-fixtures';
import { labels, startRound } from './testing/round-harness';

const CUE_PRELOADS = [
  'preload type1 assets/audio/type1.mp3',
  'preload type2 assets/audio/type2.mp3',
  'preload bell assets/audio/bell.aac',
  'preload wrong assets/audio/wrong_clip2.mp3',
  'preload star assets/audio/star.mp3',
  'preload firework assets/audio/firework_final2.mp3',
  'preload add_point assets/audio/add_point.mp3',
  'preload decrease_point assets/audio/decrease_point.mp3',
];

describe('round set-up', () => {
  // arr [1..5] with 0.9, 0.1, 0.5, 0.3, 0.7 becomes [3, 4, 2, 1, 5]; the pieces of word 3
  // (ཏ ཐ ད ན ནོ) with five zeros become ཐ ད ན ནོ ཏ.
  const scripted = () => new ScriptedRandom([0.9, 0.1, 0.5, 0.3, 0.7, 0, 0, 0, 0, 0]);

  it('preloads the eight cues in order, then the first word under prefix and id', () => {
    const { sound } = startRound({ random: scripted() });
    expect(sound.lines()).toEqual([
      ...CUE_PRELOADS,
      'preload animal3 assets/audio/fixture/word3.mp3',
    ]);
  });

  it('shuffles the ids first, then the first word’s pieces, and sets up that word', () => {
    const random = scripted();
    const { engine, timers, dialogs, nav } = startRound({ random });
    expect(random.drawn()).toBe(10);
    expect(engine.arr).toEqual([3, 4, 2, 1, 5]);
    expect(labels(engine)).toEqual(['ཐ', 'ད', 'ན', 'ནོ', 'ཏ']);
    expect({ ...engine }).toMatchObject({
      opt1Selected: true,
      opt5Selected: true,
      display1: '',
      display5: '',
      audio_name: 'animal3',
      display3_status: true,
      display4_status: true,
      display5_status: false,
      arr_status: 0,
      result: '',
      disable1: false,
      disable5: false,
      targetClass: 'boxed',
      hint: '',
      hint_status: false,
      celeb_count: 1,
      celeb_status: false,
      firework_status: false,
      hint_show: true,
      audio_show: true,
      hint_disable: true,
      hint_disable_count: 0,
      total_content: 5,
      point_counter: 0,
      pointer_class: 'point_count1',
      img_class: 'img1',
      level_status: 1,
      num_of_boxes: 4,
      ans: 'ཏཐདན',
      img: 'assets/imgs/fixture/word3.jpg',
      audio: 'assets/audio/fixture/word3.mp3',
    });
    expect([timers.pending(), dialogs.alerts.length, dialogs.notices.length]).toEqual([0, 0, 0]);
    expect(nav.calls).toEqual([]);
  });

  it('shows only boxes 1 and 2 for a two-box first word', () => {
    // 0.99 keeps every element in place: word 1 (two boxes) comes first.
    const { engine } = startRound({ random: new ScriptedRandom(Array(10).fill(0.99)) });
    expect(engine.num_of_boxes).toBe(2);
    expect([engine.display3_status, engine.display4_status, engine.display5_status]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('works on its own copy of the id list', () => {
    const arr = Object.freeze([1, 2, 3, 4, 5]);
    const engine = new RoundEngine(
      { key: 'animal', table: MIXED_TABLE, arr, prefix: 'animal' },
      { passed_value: 2 },
      {
        sound: new FakeSoundPlayer(),
        timers: new FakeTimers(),
        random: new SeededRandom(3),
        dialogs: new FakeDialogs(),
        nav: new FakeNavigator(),
        log: new RecordingLog(),
      },
    );
    expect(arr).toEqual([1, 2, 3, 4, 5]);
    expect(engine.arr).not.toBe(arr);
    expect([...engine.arr].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  // A value other than 1, 2 or 3 is played as the easy level.
  it.each([
    [1, 1, true, true],
    [2, 2, false, true],
    [3, 3, false, false],
    [undefined, 1, true, true],
    [null, 1, true, true],
    [0, 1, true, true],
    [4, 1, true, true],
    [2.5, 1, true, true],
    ['2', 1, true, true],
  ])('passed_value %j plays level %i (hint %s, loudspeaker %s)', (value, level, hint, audio) => {
    const { engine } = startRound({ level: value });
    expect([engine.level_status, engine.hint_show, engine.audio_show]).toEqual([
      level,
      hint,
      audio,
    ]);
  });
});
