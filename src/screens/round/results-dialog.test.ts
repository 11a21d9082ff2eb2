import { describe, expect, it } from 'vitest';
import { alertMessage } from '../../platform/ionic-dialogs';
import { twoBoxTable } from './testing/round-fixtures';
import { answerRight, answerWrong, startRound } from './testing/round-harness';

/** Plays a round of `words` words with `wrongs` wrong answers on the first, to its dialog. */
function finish(level: unknown, words: number, wrongs: number) {
  const round = startRound({ level, table: twoBoxTable(words) });
  for (let k = 0; k < wrongs; k++) {
    answerWrong(round.engine);
    round.timers.advance(1300);
  }
  for (let w = 0; w < words; w++) {
    answerRight(round.engine);
    round.timers.advance(1300);
  }
  round.timers.advance(4000);
  return round;
}

describe('the results dialog', () => {
  it('shows the title, the three lines and the two buttons', () => {
    const { dialogs } = finish(1, 3, 1);
    expect(dialogs.alerts).toHaveLength(1);
    const [alert] = dialogs.alerts;
    expect(alert.header).toBe('༆ བཀྲ་ཤིས་བདེ་ལེགས།');
    expect(alertMessage(alert)).toBe(
      'སྐུགས་བསྡོམས་ 2/3 །<br>' +
        'སྐུགས་བསྡོམས་བརྒྱ་ཆ་66.67% ། <br>' +
        '<span class="alert_msg">དབྱེ་ཁག་གཞན་མི་ཅིག་གདམ་ཁ་བརྐྱབ་ན?</span>',
    );
    expect(alert.cssClass).toBe('alertCustomCss');
    expect(alert.buttons.map(({ text, role }) => ({ text, role }))).toEqual([
      { text: 'མི་བཏུབ།', role: 'cancel' },
      { text: 'བཏུབ།', role: undefined },
    ]);
  });

  it('sets percentage and percent', () => {
    const { engine } = finish(2, 3, 1);
    expect(engine.percentage).toBeCloseTo(66.6667, 4);
    expect(engine.percent).toBe(66.67);
  });

  it.each([1, 2, 3])('at level %i, “no” puts the home screen in place', (level) => {
    const { dialogs, nav } = finish(level, 2, 0);
    dialogs.press('མི་བཏུབ།');
    expect(nav.calls).toEqual([{ op: 'setRoot', screen: 'home' }]);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [undefined, 1],
    [7, 1],
  ])('passed_value %j: “yes” opens the category screen at level %i', (value, level) => {
    const { dialogs, nav } = finish(value, 2, 1);
    dialogs.press('བཏུབ།');
    expect(nav.calls).toEqual([
      { op: 'setRoot', screen: 'category', params: { param_value: level } },
    ]);
  });
});
