import { describe, expect, it } from 'vitest';
import { percentText } from './percent-text';

describe('percentText', () => {
  it.each([
    [11, 22, '50'],
    [7, 22, '31.82'],
    [3, 24, '12.5'],
    [1, 12, '8.33'],
    [22, 22, '100'],
    [-1, 22, '-4.55'],
    [5, 21, '23.81'],
    [0, 10, '0'],
    [-24, 24, '-100'],
    [2, 3, '66.67'],
    [-2, 3, '-66.67'],
    [1, 10, '10'],
    [1, 40, '2.5'],
    // exactly half a hundredth: away from zero on both sides
    [1, 800, '0.13'],
    [-1, 800, '-0.13'],
    [3, 800, '0.38'],
    // 1.005 %, which binary fractions hold as 1.00499…
    [201, 20_000, '1.01'],
    // less than half a hundredth rounds to nothing, with no minus sign
    [1, 40_000, '0'],
    [-1, 40_000, '0'],
  ])('%i of %i gives %s', (points, total, text) => {
    expect(percentText(points, total)).toBe(text);
  });

  it('gives 0 for a round without words', () => {
    expect(percentText(0, 0)).toBe('0');
  });
});
