import {
  AfterViewInit,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  OnInit,
} from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { SOUND_CUES } from '../../data/sound-cues';
import {
  CATEGORY_KEYS,
  CATEGORY_SCREENS,
  type CategoryKey,
  type Level,
} from '../../data/categories';
import { DEBUG_LOG, SOUND_PLAYER, STACK_OF } from '../../platform/tokens';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';

// The screen's only Ionic element of its own; its grid is plain elements.
defineBackButton();

interface Cell {
  key: CategoryKey;
  picture: string;
  name: string;
}

/** The twelve pictures, row by row, as the category grid places them. */
const ROWS: readonly (readonly Cell[])[] = [1, 2, 3, 4].map((row) =>
  CATEGORY_KEYS.map((key) => ({ key, ...CATEGORY_SCREENS[key] }))
    .filter((cell) => cell.row === row)
    .sort((a, b) => a.column - b.column)
    .map(({ key, picture, title }) => ({ key, picture, name: title.trim() })),
);

@Component({
  selector: 'page-category',
  templateUrl: './category.page.html',
  styleUrl: './category.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CategoryPage implements OnInit, AfterViewInit {
  /** The level, given by whoever opened this screen. */
  readonly param_value = input<Level | undefined>(undefined);
  value_pass: Level = 1;

  protected readonly rows = ROWS;
  private readonly sound = inject(SOUND_PLAYER);
  private readonly stack = inject(STACK_OF)(inject(IonNav));
  private readonly log = inject(DEBUG_LOG);

  ngOnInit(): void {
    this.value_pass = this.param_value() ?? 1;
    this.sound.preload('droplet2', SOUND_CUES.droplet2);
  }

  ngAfterViewInit(): void {
    this.log.log('CategoryPage loaded');
  }

  clickAnimal(): void {
    this.open('animal');
  }
  clickBody(): void {
    this.open('body');
  }
  clickVegetable(): void {
    this.open('vegetable');
  }
  clickFood(): void {
    this.open('food');
  }
  clickFruits(): void {
    this.open('fruits');
  }
  clickFamily(): void {
    this.open('family');
  }
  clickProfession(): void {
    this.open('profession');
  }
  clickReligion(): void {
    this.open('religion');
  }
  clickDress(): void {
    this.open('dress');
  }
  clickUtensils(): void {
    this.open('utensils');
  }
  clickSchool(): void {
    this.open('school');
  }
  clickColor(): void {
    this.open('color');
  }

  /** The operation each picture runs. */
  protected readonly taps: Readonly<Record<CategoryKey, () => void>> = {
    animal: () => this.clickAnimal(),
    vegetable: () => this.clickVegetable(),
    body: () => this.clickBody(),
    color: () => this.clickColor(),
    fruits: () => this.clickFruits(),
    profession: () => this.clickProfession(),
    family: () => this.clickFamily(),
    religion: () => this.clickReligion(),
    utensils: () => this.clickUtensils(),
    food: () => this.clickFood(),
    school: () => this.clickSchool(),
    dress: () => this.clickDress(),
  };

  private open(key: CategoryKey): void {
    this.stack.push(`round-${key}`, { passed_value: this.value_pass });
    this.sound.play('droplet2');
  }
}
