import { Component, CUSTOM_ELEMENTS_SCHEMA, type Type } from '@angular/core';
import type { CategoryKey } from '../../data/categories';
import { ROUND_IMPORTS, RoundPage } from './round.page';

// One screen per category, each with its own selector; all share the round layout and engine.
// (Angular reads each decorator on its own, so the shared parts are repeated in each.)

@Component({
  selector: 'page-animal',
  templateUrl: './round.page.html',
  styleUrl: './round.page.scss',
  imports: ROUND_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AnimalPage extends RoundPage {
  protected readonly category: CategoryKey = 'animal';
}

@Component({
  selector: 'page-vegetable',
  templateUrl: './round.page.html',
  styleUrl: './round.page.scss',
  imports: ROUND_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class VegetablePage extends RoundPage {
  protected readonly category: CategoryKey = 'vegetable';
}

@Component({
  selector: 'page-body',
  templateUrl: './round.page.html',
  styleUrl: './round.page.scss',
  imports: ROUND_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BodyPage extends RoundPage {
  protected readonly category: CategoryKey = 'body';
}

@Component({
  selector: 'page-color',
  templateUrl: './round.page.html',
  styleUrl: './round.page.scss',
  imports: ROUND_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ColorPage extends RoundPage {
  protected readonly category: CategoryKey = 'color';
}

@Component({
  selector: 'page-fruits',
  templateUrl: './round.page.html',
  styleUrl: './round.page.scss',
  imports: ROUND_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FruitsPage extends RoundPage {
  protected readonly category: CategoryKey = 'fruits';
}

@Component({
  selector: 'page-profession',
  templateUrl: './round.page.html',
  styleUrl: './round.page.scss',
  imports: ROUND_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProfessionPage extends RoundPage {
  protected readonly category: CategoryKey = 'profession';
}

@Component({
  selector: 'page-family',
  templateUrl: './round.page.html',
  styleUrl: './round.page.scss',
  imports: ROUND_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FamilyPage extends RoundPage {
  protected readonly category: CategoryKey = 'family';
}

@Component({
  selector: 'page-religion',
  templateUrl: './round.page.html',
  styleUrl: './round.page.scss',
  imports: ROUND_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ReligionPage extends RoundPage {
  protected readonly category: CategoryKey = 'religion';
}

@Component({
  selector: 'page-utensils',
  templateUrl: './round.page.html',
  styleUrl: './round.page.scss',
  imports: ROUND_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class UtensilsPage extends RoundPage {
  protected readonly category: CategoryKey = 'utensils';
}

@Component({
  selector: 'page-food',
  templateUrl: './round.page.html',
  styleUrl: './round.page.scss',
  imports: ROUND_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FoodPage extends RoundPage {
  protected readonly category: CategoryKey = 'food';
}

@Component({
  selector: 'page-school',
  templateUrl: './round.page.html',
  styleUrl: './round.page.scss',
  imports: ROUND_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SchoolPage extends RoundPage {
  protected readonly category: CategoryKey = 'school';
}

@Component({
  selector: 'page-dress',
  templateUrl: './round.page.html',
  styleUrl: './round.page.scss',
  imports: ROUND_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DressPage extends RoundPage {
  protected readonly category: CategoryKey = 'dress';
}

export const ROUND_PAGES: Readonly<Record<`round-${CategoryKey}`, Type<RoundPage>>> = {
  'round-animal': AnimalPage,
  'round-vegetable': VegetablePage,
  'round-body': BodyPage,
  'round-color': ColorPage,
  'round-fruits': FruitsPage,
  'round-profession': ProfessionPage,
  'round-family': FamilyPage,
  'round-religion': ReligionPage,
  'round-utensils': UtensilsPage,
  'round-food': FoodPage,
  'round-school': SchoolPage,
  'round-dress': DressPage,
};
