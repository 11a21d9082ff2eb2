import { describe, expect, it } from 'vitest';
import { FakeDialogs } from './fake-dialogs';
import { FakeTimers } from './fake-timers';
import { ScriptedRandom, SeededRandom } from './scripted-random';

describe('FakeTimers', () => {
  it('runs due callbacks in time order, same-time ones in start order, nested ones too', () => {
    const timers = new FakeTimers();
    const ran: string[] = [];
    timers.after(300, () => ran.push(`b@${timers.now()}`));
    timers.after(100, () => {
      ran.push(`a@${timers.now()}`);
      timers.after(200, () => ran.push(`c@${timers.now()}`));
    });
    timers.after(300, () => ran.push(`d@${timers.now()}`));
    timers.advance(299);
    expect(ran).toEqual(['a@100']);
    expect(timers.pending()).toBe(3);
    timers.advance(1);
    expect(ran).toEqual(['a@100', 'b@300', 'd@300', 'c@300']);
    expect([timers.pending(), timers.now()]).toEqual([0, 300]);
  });

  it('forgets a cancelled timer', () => {
    const timers = new FakeTimers();
    const ran: number[] = [];
    const cancel = timers.after(10, () => ran.push(1));
    timers.after(20, () => ran.push(2));
    cancel();
    expect(timers.pending()).toBe(1);
    timers.advance(50);
    expect(ran).toEqual([2]);
  });
});

describe('the random sources', () => {
  it('ScriptedRandom gives its numbers in order and fails loudly when they run out', () => {
    const random = new ScriptedRandom([0.25, 0]);
    expect([random.next(), random.next(), random.drawn()]).toEqual([0.25, 0, 2]);
    expect(() => random.next()).toThrow(/ran out/);
    expect(() => new ScriptedRandom([1])).toThrow(RangeError);
  });

  it('SeededRandom repeats itself for a seed and stays in [0, 1)', () => {
    const draw = (seed: number) => {
      const random = new SeededRandom(seed);
      return Array.from({ length: 1000 }, () => random.next());
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
    expect(draw(42).every((r) => r >= 0 && r < 1)).toBe(true);
  });
});

describe('FakeDialogs', () => {
  it('presses a button of the open alert by its text, once', () => {
    const dialogs = new FakeDialogs();
    const pressed: string[] = [];
    dialogs.alert({
      header: 'h',
      lines: ['m'],
      cssClass: 'c',
      buttons: [
        { text: 'no', role: 'cancel', handler: () => pressed.push('no') },
        { text: 'yes', handler: () => pressed.push('yes') },
      ],
    });
    expect(() => dialogs.press('maybe')).toThrow();
    dialogs.press('yes');
    expect(pressed).toEqual(['yes']);
    expect(() => dialogs.press('no')).toThrow(/no alert/);
  });
});
