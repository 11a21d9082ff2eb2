import { AfterViewInit, Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { DEBUG_LOG } from '../../platform/tokens';
import * as TEXTS from './manual-texts';

/** Each level's card takes that level's colour, easy to hard. */
const LEVEL_COLOURS = ['primary', 'secondary', 'danger'] as const;

@Component({
  selector: 'page-manual',
  templateUrl: './manual.page.html',
  styleUrl: './manual.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonToggle],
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
