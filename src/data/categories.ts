/** Difficulty: 1 easy, 2 medium, 3 hard. */
export type Level = 1 | 2 | 3;

export const CATEGORY_KEYS = [
  'animal',
  'vegetable',
  'body',
  'color',
  'fruits',
  'profession',
  'family',
  'religion',
  'utensils',
  'food',
  'school',
  'dress',
] as const;

export type CategoryKey = (typeof CATEGORY_KEYS)[number];

/** What each category holds: its recording-key prefix, its folders and its word counts. */
export interface CategoryContent {
  /** The first value of a round's recording key. */
  prefix: string;
  /** Number of words, and how many of them have 2, 3 and 4 answer boxes. */
  count: number;
  boxes: { 2: number; 3: number; 4: number };
  pictureFolder: string;
  recordingFolder: string;
}

export const CATEGORY_CONTENT: Readonly<Record<CategoryKey, CategoryContent>> = {
  animal: {
    prefix: 'animal',
    count: 22,
    boxes: { 2: 16, 3: 5, 4: 1 },
    pictureFolder: 'assets/imgs/animal/',
    recordingFolder: 'assets/audio/animal/',
  },
  vegetable: {
    prefix: 'veg',
    count: 22,
    boxes: { 2: 17, 3: 3, 4: 2 },
    pictureFolder: 'assets/imgs/vegetable/',
    recordingFolder: 'assets/audio/vegetables/',
  },
  body: {
    prefix: 'body',
    count: 21,
    boxes: { 2: 17, 3: 4, 4: 0 },
    pictureFolder: 'assets/imgs/body/',
    recordingFolder: 'assets/audio/body/',
  },
  color: {
    prefix: 'color',
    count: 18,
    boxes: { 2: 7, 3: 8, 4: 3 },
    pictureFolder: 'assets/imgs/color/',
    recordingFolder: 'assets/audio/num_colors/',
  },
  fruits: {
    prefix: 'fruits',
    count: 22,
    boxes: { 2: 15, 3: 2, 4: 5 },
    pictureFolder: 'assets/imgs/fruits/',
    recordingFolder: 'assets/audio/fruits/',
  },
  profession: {
    prefix: 'profession',
    count: 11,
    boxes: { 2: 9, 3: 1, 4: 1 },
    pictureFolder: 'assets/imgs/profession/',
    recordingFolder: 'assets/audio/profession/',
  },
  family: {
    prefix: 'family',
    count: 10,
    boxes: { 2: 9, 3: 1, 4: 0 },
    pictureFolder: 'assets/imgs/family/',
    recordingFolder: 'assets/audio/family/',
  },
  religion: {
    prefix: 'religion',
    count: 13,
    boxes: { 2: 9, 3: 4, 4: 0 },
    pictureFolder: 'assets/imgs/religion/',
    recordingFolder: 'assets/audio/religious_item/',
  },
  utensils: {
    prefix: 'utensils',
    count: 24,
    boxes: { 2: 21, 3: 2, 4: 1 },
    pictureFolder: 'assets/imgs/Utensils/',
    recordingFolder: 'assets/audio/utensils/',
  },
  food: {
    prefix: 'food',
    count: 15,
    boxes: { 2: 11, 3: 3, 4: 1 },
    pictureFolder: 'assets/imgs/foods/',
    recordingFolder: 'assets/audio/food/',
  },
  school: {
    prefix: 'school',
    count: 14,
    boxes: { 2: 14, 3: 0, 4: 0 },
    pictureFolder: 'assets/imgs/school/',
    recordingFolder: 'assets/audio/school/',
  },
  dress: {
    prefix: 'dress',
    count: 12,
    boxes: { 2: 11, 3: 1, 4: 0 },
    pictureFolder: 'assets/imgs/dress/',
    recordingFolder: 'assets/audio/dress/',
  },
};

/** What each category looks like on screen: its place on the category grid, and its round screen. */
export interface CategoryScreen {
  row: number;
  column: number;
  picture: string;
  /** Operation name of the category screen's tap. */
  tap: string;
  title: string;
  styleClass: string;
}

export const CATEGORY_SCREENS: Readonly<Record<CategoryKey, CategoryScreen>> = {
  animal: {
    row: 1,
    column: 1,
    picture: 'assets/imgs/category/animal.png',
    tap: 'clickAnimal',
    title: 'སེམས་ཅན།',
    styleClass: 'animal',
  },
  vegetable: {
    row: 1,
    column: 3,
    picture: 'assets/imgs/category/vegetable.png',
    tap: 'clickVegetable',
    title: 'ཚོད་བསྲེ།',
    styleClass: 'vegetable',
  },
  body: {
    row: 1,
    column: 2,
    picture: 'assets/imgs/category/body.png',
    tap: 'clickBody',
    title: 'གཟུགས་ཀྱི་ཆ་ཤས། ',
    styleClass: 'body',
  },
  color: {
    row: 4,
    column: 3,
    picture: 'assets/imgs/category/color.png',
    tap: 'clickColor',
    title: 'ཚོས་གཞི་དང་གྱངས་ཁ།',
    styleClass: 'color',
  },
  fruits: {
    row: 2,
    column: 2,
    picture: 'assets/imgs/category/fruit.png',
    tap: 'clickFruits',
    title: 'ཤིང་འབྲས།',
    styleClass: 'fruits',
  },
  profession: {
    row: 3,
    column: 1,
    picture: 'assets/imgs/category/job.png',
    tap: 'clickProfession',
    title: 'ལཱ་འགན།',
    styleClass: 'profession',
  },
  family: {
    row: 2,
    column: 3,
    picture: 'assets/imgs/category/family.png',
    tap: 'clickFamily',
    title: 'བཟའ་ཚང་།',
    styleClass: 'family',
  },
  religion: {
    row: 3,
    column: 2,
    picture: 'assets/imgs/category/religion.png',
    tap: 'clickReligion',
    title: 'ཆོས་ཆས།',
    styleClass: 'religion',
  },
  utensils: {
    row: 4,
    column: 1,
    picture: 'assets/imgs/category/things.png',
    tap: 'clickUtensils',
    title: 'ནང་ཆས།',
    styleClass: 'utensils',
  },
  food: {
    row: 2,
    column: 1,
    picture: 'assets/imgs/category/food.png',
    tap: 'clickFood',
    title: 'བཞེས་སྒོ།',
    styleClass: 'food',
  },
  school: {
    row: 4,
    column: 2,
    picture: 'assets/imgs/category/school.png',
    tap: 'clickSchool',
    title: 'སློབ་གྲྭ། ',
    styleClass: 'animal',
  },
  dress: {
    row: 3,
    column: 3,
    picture: 'assets/imgs/category/dress.png',
    tap: 'clickDress',
    title: 'གྱོན་ཆས།',
    styleClass: 'dress',
  },
};
