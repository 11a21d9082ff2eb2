import { AfterViewInit, Component, CUSTOM_ELEMENTS_SCHEMA, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import {
  bodyLine,
  bodyLineDz,
  CREDITS,
  developerLine,
  developerLineDz,
  guideLinesDz,
  guideLinesEn,
} from '../../data/credits';
import { DEBUG_LOG } from '../../platform/tokens';
import { defineScreenElements } from '../ionic-elements';
import * as TEXTS from './about-texts';

defineScreenElements();

/** The tap that shows the photos, and the tap that hides them and starts the count again. */
const SHOW_AT = 7;
const HIDE_AT = 10;

const [dev1, dev2, dev3, dev4] = CREDITS.developers.map((developer) => ({
  ...developer,
  line_dz: developerLineDz(developer),
  line_en: developerLine(developer),
}));

@Component({
  selector: 'page-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AboutPage implements AfterViewInit {
  /** The English lines are shown. */
  english_status = false;
  /** Taps on the developers' tile since the last reset. */
  image_counter = 0;
  /** The photos of the credited persons are shown. */
  show_image = false;

  protected readonly texts = TEXTS;
  protected readonly developerRows = [
    [dev1, dev2],
    [dev3, dev4],
  ];
  protected readonly guide = {
    ...CREDITS.guide,
    lines_dz: guideLinesDz(CREDITS.guide),
    lines_en: guideLinesEn(CREDITS.guide),
  };
  protected readonly collaborator = {
    ...CREDITS.collaborator,
    line_dz: bodyLineDz(CREDITS.collaborator),
    line_en: bodyLine(CREDITS.collaborator),
  };
  protected readonly facilitator = {
    ...CREDITS.facilitator,
    line_dz: bodyLineDz(CREDITS.facilitator),
    line_en: bodyLine(CREDITS.facilitator),
  };
  protected readonly works = CREDITS.works;
  /** Photos whose file could not be loaded: they are left out. */
  protected readonly missing = signal<ReadonlySet<string>>(new Set());

  private readonly log = inject(DEBUG_LOG);

  ngAfterViewInit(): void {
    this.log.log('AboutPage loaded');
  }

  showImageNow(): void {
    this.image_counter += 1;
    if (this.image_counter === SHOW_AT) {
      this.show_image = true;
    }
    if (this.image_counter === HIDE_AT) {
      this.show_image = false;
      this.image_counter = 0;
    }
  }

  transToggle(): void {
    this.english_status = !this.english_status;
  }

  protected photoFailed(photo: string): void {
    this.missing.update((missing) => new Set(missing).add(photo));
  }
}
