import { AfterViewInit, Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { DEBUG_LOG } from '../../platform/tokens';
import { defineScreenElements } from '../ionic-elements';
import * as TEXTS from './manual-texts';

defineScreenElements();

/** Each level's card takes that level's colour, easy to hard. */
const LEVEL_COLOURS = ['primary', 'secondary', 'danger'] as const;

@Component({
  selector: 'page-manual',
  templateUrl: './manual.page.html',
  styleUrl: './manual.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ManualPage implements AfterViewInit {
  /** The English blocks are shown. */
  english_status = false;

  protected readonly texts = TEXTS;
  protected readonly levels = TEXTS.LEVELS.map((level, i) => ({
    ...level,
    colour: LEVEL_COLOURS[i],
  }));

  private readonly log = inject(DEBUG_LOG);

  ngAfterViewInit(): void {
    this.log.log('ManualPage loaded');
  }

  transToggle(): void {
    this.english_status = !this.english_status;
  }
}
