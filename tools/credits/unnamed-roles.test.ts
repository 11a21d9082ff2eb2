import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Credits } from '../../src/data/credit-lines.ts';
import { unnamedWarning } from './unnamed-roles.ts';

type People = Omit<Credits, 'works'>;

const role = (role_en: string) => ({ role_dz: 'ཀ།', role_en });
const developer = (role_en: string, name_en = '', name_dz = '') => ({
  ...role(role_en),
  name_dz,
  name_en,
  email: null,
  photo: 'assets/imgs/developer/a.png',
  photo_alt: 'a',
});
const guide = (name_en = '', name_dz = '') => ({
  ...role('Guide'),
  honorific_dz: '',
  name_dz,
  institution_dz: '',
  honorific_en: '',
  name_en,
  department_en: '',
  institution_en: '',
  photo: 'assets/imgs/developer/guide.png',
  photo_alt: 'guide',
});
const body = (role_en: string, name_en = '', name_dz = '') => ({
  ...role(role_en),
  name_dz,
  name_en,
  country_en: '',
});

const named: People = {
  developers: [developer('Programming', 'A. B.', 'ཀ་ཁ།')],
  guide: guide('C. D.', 'ག་ང་།'),
  collaborator: body('Collaborating organisation', 'A School', 'སློབ་གྲྭ།'),
  facilitator: body('Facilitating organisation', 'A Body', 'ལས་སྡེ།'),
};

describe('the build warns of the About screen roles still unnamed', () => {
  it.each([
    { case: 'every role named in both scripts', people: named, expected: null },
    {
      case: 'a developer and the facilitator unnamed',
      people: {
        ...named,
        developers: [developer('Game design'), ...named.developers],
        facilitator: body('Facilitating organisation'),
      },
      expected: [
        'warning: the About screen names no one for 2 roles; it shows the role alone until a name is given in src/data/people.json:',
        '  - developer (Game design)',
        '  - facilitator (Facilitating organisation)',
      ].join('\n'),
    },
    {
      case: 'a guide named in Latin letters only',
      people: { ...named, guide: guide('C. D.') },
      expected: [
        'warning: the About screen names no one for 1 role; it shows the role alone until a name is given in src/data/people.json:',
        '  - guide (Guide)',
      ].join('\n'),
    },
  ])('$case', ({ people, expected }) => {
    expect(unnamedWarning(people)).toBe(expected);
  });

  it('reads the shipped people.json, whose every role has a role name in both scripts', () => {
    const people = JSON.parse(
      readFileSync(new URL('../../src/data/people.json', import.meta.url), 'utf8'),
    ) as People;
    for (const credit of [
      ...people.developers,
      people.guide,
      people.collaborator,
      people.facilitator,
    ]) {
      expect(credit.role_dz).toMatch(/^[\u0F00-\u0FFF]/u);
      expect(credit.role_en.trim()).not.toBe('');
    }
  });
});
