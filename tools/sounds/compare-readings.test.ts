/*
 * Checks romanSounds on whole words, where rule order matters: `tsh` goes before `sh`, giving
 * `tsʰaː` for `tshâ`.
 */
import { expect, it } from 'vitest';
import { romanSounds } from './compare-readings.ts';

it.each([
  ['gôp', 'ɡoːp'],
  ['phâ sha', 'pʰaː ʃa'],
  ['ʼam cu ku li', 'am tʃu ku li'],
  ['sha b˚a le', 'ʃa ba le'],
  ['a zhä', 'a ʒɛ'],
  ['tshâ', 'tsʰaː'],
])('the romanisation %s writes the sounds %s', (roman, sounds) => {
  expect(romanSounds(roman)).toBe(sounds);
});
