/** The texts of the Manual screen. Headings and labels are fixed, code point for code point. */

/** The title in the header bar ("manual"). */
export const MANUAL_TITLE = 'ལག་དེབ།';

/** The label before the translation switch; it begins with a blank. */
export const SEE_ENGLISH = ' See English Translation';

/** What the game is for, in Dzongkha and in English. */
export const INTRO_DZ =
  'ལེ་ཊར་ལུམ་འདི་ ཨ་ལོ་ཚུ་གིས་ ཁ་པར་ནང་ རྫོང་ཁའི་གཞི་རིམ་གྱི་ཚིག་ཚུ་གི་ ཡིག་སྦྱོར་ ལྷབ་ནིའི་དོན་ལུ་ བཟོ་ཡོདཔ་ཨིན། ' +
  'རྩེད་མོ་འདི་ནང་ གནས་ཚད་ གསུམ་ཡོད། འཇམ་ཏོང་ཏོ་ རན་ཏོག་ཏོ་ ལཱ་ཁག་ཨིན། ' +
  'གནས་ཚད་རེ་རེ་ནང་ ཉིན་བསྟར་ལུ་ ཕན་ཐོགས་ཅན་གྱི་ དབྱེ་ཁག་ བཅུ་གཉིས་ཡོད། ' +
  'དབྱེ་ཁག་རེ་རེ་ནང་ ཚིག་ ༡༢ ལས་ ༢༥ ཚུན་ཡོད།';
export const INTRO_EN =
  'Letterloom is a game for smartphones and tablets. It was made so that children can learn, ' +
  'on a phone, how basic Dzongkha words are spelled. The game has three levels: easy, medium ' +
  'and hard. Each level offers twelve categories of useful everyday subjects, and each ' +
  'category holds about twelve to twenty-five words.';

export interface LevelText {
  heading_dz: string;
  text_dz: string;
  heading_en: string;
  text_en: string;
}

/** The three levels, easy to hard: what each one gives the player. */
export const LEVELS: readonly LevelText[] = [
  {
    heading_dz: '༡༽ འཇམ་ཏོང་ཏོ། ',
    text_dz: 'རྩེད་མི་ལུ་ ཚིག་གི་སྒྲ་དང་ པར་ དེ་ལས་ རྒྱབ་རམ་ ཐོབ་ཨིན།',
    heading_en: '  1.\tEasy Level',
    text_en:
      'You hear the word, see its picture and get a hint. The hint becomes available after two ' +
      'wrong tries: tap it to see the word.',
  },
  {
    heading_dz: '༢༽ རན་ཏོག་ཏོ། ',
    text_dz: 'རྩེད་མི་ལུ་ ཚིག་གི་སྒྲ་དང་ པར་ ཐོབ་ཨིན།',
    heading_en: '  2.\tMedium Level',
    text_en: 'You hear the word and see its picture.',
  },
  {
    heading_dz: '༣༽ ལཱ་ཁག ',
    text_dz: 'རྩེད་མི་ལུ་ པར་རྐྱངམ་ཅིག་ ཐོབ་ཨིན།',
    heading_en: '  3.\tHard Level',
    text_en: 'You see only the picture.',
  },
];

/** The heading of the rewards ("the system of signs"), and its English line. */
export const AWARDS_DZ = 'རྟགས་མའི་ལམ་ལུགས།';
export const AWARDS_EN = 'Award System:';

export interface AwardText {
  dz: string;
  en: string;
}

/** The three rewards: a star, the grand award, the total of points. */
export const AWARDS: readonly AwardText[] = [
  {
    dz: 'ཀ༽ ཚིག་ གསུམ་ མཐུད་དེ་ ཐེངས་དང་པོ་ལུ་ ཏག་ཏག་ འབད་བ་ཅིན་ སྐར་མ་ཅིག་ ཐོབ་ཨིན།',
    en: 'a.\tEvery three words in a row that you spell right at the first try earn you a star.',
  },
  {
    dz: 'ཁ༽ ཚིག་ ག་ར་ ཐེངས་དང་པོ་ལུ་ ཏག་ཏག་ འབད་བ་ཅིན་ མཇུག་ལུ་ དགའ་སྟོན་གྱི་ རྟགས་ཅིག་ སྟོན་ཨིན།',
    en: 'b.\tIf you spell every word right at the first try, you win the grand award at the end.',
  },
  {
    dz: 'ག༽ ཚིག་ ག་ར་ ཚར་ཞིནམ་ལས་ སྐུགས་བསྡོམས་ སྟོན་ཨིན།',
    en: 'c.\tWhen all the words are done, the game shows your total points.',
  },
];
