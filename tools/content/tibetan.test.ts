import { describe, expect, it } from 'vitest';
import {
  isMarkedSyllable,
  isStack,
  length,
  letterGroups,
  malformation,
  syllables,
  unifyMarks,
  withoutFinalMark,
} from './tibetan.ts';

describe('isStack', () => {
  it.each([
    ['ཀ', true],
    ['སྟ', true], // base with a subjoined letter
    ['བསྒྲུ', false], // a prefix letter stands in its own stack
    ['སྒྲུ', true], // two subjoined letters and a vowel sign
    ['ཁྱི', true],
    ['ཨཱ', true], // the lengthening sign alone
    ['ཨཱི', true], // the lengthening sign before a vowel sign
    ['ཨཱི', false], // ... but not after it
    ['ཀིུ', false], // two vowel signs
    ['ཀིྱ', false], // a subjoined letter after the vowel sign
    ['ྐ', false], // a subjoined letter alone
    ['ི', false],
    ['ཀ་', false], // the mark is no part of a stack
    ['ཕག', false], // two stacks
    ['', false],
    ['\u0F48', false], // unassigned code point in the base-letter range
  ])('%s -> %s', (text, expected) => {
    expect(isStack(text)).toBe(expected);
  });
});

describe('letterGroups', () => {
  it.each([
    ['ཕགཔ', ['ཕ', 'ག', 'པ']],
    ['སྟག', ['སྟ', 'ག']],
    ['གཡག', ['ག', 'ཡ', 'ག']],
    ['དཀརཔོ', ['ད', 'ཀ', 'ར', 'པོ']],
    ['སྟག་', ['སྟ', 'ག་']], // a final mark stays with the last group
    ['ིཀ', ['ི', 'ཀ']], // text before the first base letter is a group of its own
  ])('%s', (text, expected) => {
    expect(letterGroups(text)).toEqual(expected);
  });
});

describe('syllables', () => {
  it.each([
    ['རོ་ཁྱི་', ['རོ་', 'ཁྱི་']],
    ['རོ་ཁྱི', ['རོ་', 'ཁྱི']], // the last may lack its mark
    ['ཕགཔ', ['ཕགཔ']],
    ['ཀ༌ཁ་', ['ཀ༌', 'ཁ་']], // U+0F0C is a syllable mark too
    ['', []],
  ])('%s', (text, expected) => {
    expect(syllables(text)).toEqual(expected);
  });
});

describe('isMarkedSyllable', () => {
  it.each([
    ['ཁྱི་', true],
    ['བསྒྲུབས་', true],
    ['ཀ༌', true],
    ['ཁྱི', false], // no trailing mark
    ['ཀ་ཁ་', false], // two syllables
    ['་', false],
    ['ཀིི་', false], // a broken stack
  ])('%s -> %s', (text, expected) => {
    expect(isMarkedSyllable(text)).toBe(expected);
  });
});

describe('malformation', () => {
  it.each([
    ['རོ་ཁྱི་', null],
    ['སྟག་', null],
    ['ུ་', 'begins with U+0F74, not a base letter'],
    ['་ཀ', 'begins with U+0F0B, not a base letter'],
    ['ཀ་་', 'has two syllable marks in a row after "ཀ"'],
    ['ཀིི', '"ཀིི" is not one stack (base letter, subjoined, vowel sign)'],
  ])('%s', (text, expected) => {
    expect(malformation(text)).toBe(expected);
  });
});

it('counts code points, not UTF-16 units', () => {
  expect(length('ཁྱི་')).toBe(4);
  expect(length('😀ཀ')).toBe(2);
});

it('treats the two marks alike only when asked', () => {
  expect('རོ༌').not.toBe('རོ་');
  expect(unifyMarks('རོ༌ཁྱི༌')).toBe('རོ་ཁྱི་');
  expect(withoutFinalMark('ཁྱི༌')).toBe('ཁྱི');
});
