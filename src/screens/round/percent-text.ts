/**
 * The points as a percentage of the words, rounded half away from zero to two decimal places and
 * written as the shortest decimal text (7 of 22 gives "31.82", 3 of 24 "12.5", -1 of 22 "-4.55").
 * Worked out in whole hundredths of a percent, so no binary fraction can tip a rounding.
 * A round without words has no share to show and gives "0".
 */
export function percentText(points: number, total: number): string {
  if (!(total > 0)) return '0';
  const scaled = Math.abs(points) * 10_000;
  const rest = scaled % total;
  let hundredths = (scaled - rest) / total;
  if (rest * 2 >= total) hundredths += 1;
  const cents = hundredths % 100;
  const whole = (hundredths - cents) / 100;
  const sign = points < 0 && hundredths > 0 ? '-' : '';
  if (cents === 0) return `${sign}${whole}`;
  const digits = String(cents).padStart(2, '0').replace(/0$/, '');
  return `${sign}${whole}.${digits}`;
}
