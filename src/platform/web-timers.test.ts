import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebTimers } from './web-timers';

describe('WebTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the callback once after its delay, then redraws', () => {
    const order: string[] = [];
    const timers = new WebTimers(() => order.push('redraw'));
    timers.after(300, () => order.push('step'));
    vi.advanceTimersByTime(299);
    expect(order).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['step', 'redraw']);
    vi.advanceTimersByTime(1000);
    expect(order).toEqual(['step', 'redraw']);
  });

  it('a cancelled timer never runs', () => {
    const step = vi.fn();
    const cancel = new WebTimers().after(100, step);
    cancel();
    vi.advanceTimersByTime(500);
    expect(step).not.toHaveBeenCalled();
  });
});
