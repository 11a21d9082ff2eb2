import {
  ChangeDetectorRef,
  Directive,
  ElementRef,
  HostListener,
  inject,
  input,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonNav,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { backspace, volumeHigh } from 'ionicons/icons';
import { CATEGORY_SCREENS, type CategoryKey, type Level } from '../../data/categories';
import { WORD_BANK } from '../../data/word-bank';
import { DEBUG_LOG, DIALOGS, RANDOM, SOUND_PLAYER, STACK_OF, TIMERS } from '../../platform/tokens';
import { Redraw } from '../../platform/redraw';
import { inTaskAfterFrame } from '../../platform/after-frame';
import { defineScreenElements } from '../ionic-elements';
import { LEAVE_EVENT } from '../../platform/leave-screen';
import { RoundEngine } from './round-engine';
import { TouchEndsHere } from './touch-ends-here';

addIcons({ backspace, volumeHigh });
defineScreenElements();

/** The five piece buttons, each bound to its label, presence and disabled fields. */
const PIECES = [
  { n: 1, text: 'op1', shown: 'opt1Selected', disabled: 'disable1' },
  { n: 2, text: 'op2', shown: 'opt2Selected', disabled: 'disable2' },
  { n: 3, text: 'op3', shown: 'opt3Selected', disabled: 'disable3' },
  { n: 4, text: 'op4', shown: 'opt4Selected', disabled: 'disable4' },
  { n: 5, text: 'op5', shown: 'opt5Selected', disabled: 'disable5' },
] as const;

/** The five answer boxes; boxes 1 and 2 are always shown. */
const BOXES = [
  { n: 1, text: 'display1', shown: null },
  { n: 2, text: 'display2', shown: null },
  { n: 3, text: 'display3', shown: 'display3_status' },
  { n: 4, text: 'display4', shown: 'display4_status' },
  { n: 5, text: 'display5', shown: 'display5_status' },
] as const;

/** How long after a touch its closing click may come (a long press included). */
const TOUCH_CLICK_MS = 1000;

/** A click that ends a touch or a pen's press (Chromium's clicks are pointer events). */
function isTouch(event: MouseEvent): boolean {
  const type = (event as Partial<PointerEvent>).pointerType;
  return type === 'touch' || type === 'pen';
}

/** The round screen's own pictures. */
const PICTURES = {
  hint: 'assets/imgs/hint.png',
  star: 'assets/imgs/star3.gif',
  firework: 'assets/imgs/giphy.gif',
} as const;

/**
 * The frame after a touch shows its piece in the box; the word is judged after it, and its look
 * is drawn in the frame after that, as after the timers' steps. It redraws through `redraw`,
 * not the screen: the engine, which a dialog's buttons may hold after the screen has gone, then
 * keeps no hold on the screen.
 */
function judgeAfterFrame(redraw: Redraw): (judge: () => void) => void {
  return (judge) =>
    inTaskAfterFrame(() => {
      judge();
      redraw.now();
    });
}

/** Numbers the round screens, so the names of their answer boxes have ids of their own. */
let screens = 0;

/** The components the round layout uses. */
export const ROUND_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  IonButton,
  IonIcon,
  TouchEndsHere,
];

/**
 * The round screen: a thin view of its round engine. It draws the engine's fields and hands
 * every tap to an engine operation; the twelve categories share this one layout. It joins
 * the redraw, so the engine's timer steps and dialog buttons are drawn as soon as they run.
 */
@Directive()
export abstract class RoundPage implements OnInit, OnDestroy {
  /** The level, given by the category screen. */
  readonly passed_value = input<Level | undefined>(undefined);

  protected abstract readonly category: CategoryKey;
  protected engine!: RoundEngine;
  protected readonly pieces = PIECES;
  protected readonly boxes = BOXES;
  private readonly screenNumber = ++screens;
  private readonly view = inject(ChangeDetectorRef);
  /** The control taken by the last touch, and when: its closing click is not a second take. */
  private touchTaken: { n: number; at: number } | null = null;
  protected readonly pictures = PICTURES;
  /** Pictures whose file could not be loaded: each is drawn as nothing, keeping its place. */
  protected readonly missing = signal<ReadonlySet<string>>(new Set());

  private readonly deps = {
    sound: inject(SOUND_PLAYER),
    timers: inject(TIMERS),
    random: inject(RANDOM),
    dialogs: inject(DIALOGS),
    nav: inject(STACK_OF)(inject(IonNav)),
    log: inject(DEBUG_LOG),
    afterFrame: judgeAfterFrame(inject(Redraw)),
  };

  protected get title(): string {
    return CATEGORY_SCREENS[this.category].title;
  }

  protected get contentClass(): string {
    return CATEGORY_SCREENS[this.category].styleClass;
  }

  constructor() {
    inject(Redraw).join();
    // A touch on a piece or on clear is heard by a plain listener, not the template's: it draws
    // the screen itself, in its own task, and a template listener would ask for every screen to
    // be checked once more in the very frame that shows the piece.
    const screen: HTMLElement = inject(ElementRef).nativeElement;
    screen.addEventListener('pointerdown', (event) => {
      const control = (event.target as Element | null)?.closest?.('.boxed1, .clear-button');
      if (!(control instanceof HTMLButtonElement)) return;
      const n = control.classList.contains('clear-button') ? 0 : Number(control.dataset['piece']);
      this.takeOnTouch(event, n);
    });
  }

  /** The id of the name of answer box `n`. */
  protected labelId(n: number): string {
    return `round-${this.screenNumber}-box-${n}`;
  }

  ngOnInit(): void {
    this.engine = new RoundEngine(
      WORD_BANK[this.category],
      { passed_value: this.passed_value() },
      this.deps,
    );
  }

  /**
   * A long press or a drag anywhere in a round, header and all, opens no menu and drags no
   * picture: a children's game offers no "save image".
   */
  @HostListener('contextmenu', ['$event'])
  @HostListener('dragstart', ['$event'])
  protected refuse(event: Event): void {
    event.preventDefault();
  }

  /**
   * A piece (1 to 5) or the clear button (0) is taken the moment a finger or a pen comes down on
   * it, so that it shows in its box in the next frame; a mouse and the keyboard take it on the
   * click as usual. The touch itself goes no further (see TouchEndsHere); a click that still
   * ends it is passed over (see takeOnClick), so one touch never takes a piece twice.
   */
  private takeOnTouch(event: PointerEvent, n: number): void {
    this.touchTaken = null;
    if (event.pointerType !== 'touch' && event.pointerType !== 'pen') return;
    if (!event.isPrimary) return;
    // No mouse events follow: the button takes no focus from a touch.
    event.preventDefault();
    this.touchTaken = { n, at: event.timeStamp };
    this.take(n);
    // Drawn now, in the touch's own task, while the browser waits for its next frame anyway:
    // that frame then only has the piece's style, layout and paint left to do.
    this.view.detectChanges();
  }

  protected takeOnClick(event: MouseEvent, n: number): void {
    // A click that is not a pointer event closes the touch just taken if it comes on the same
    // control soon after; a keyboard's click on it later is a take of its own.
    const taken = this.touchTaken;
    const closesTouch =
      taken !== null && taken.n === n && event.timeStamp - taken.at < TOUCH_CLICK_MS;
    this.touchTaken = null;
    if (!closesTouch && !isTouch(event)) this.take(n);
  }

  private take(n: number): void {
    if (n === 0) {
      this.engine.clearDisplay();
      return;
    }
    const piece = this.pieces[n - 1];
    // A disabled control takes nothing, however the event reached it.
    if (this.engine[piece.disabled] || this.engine.pieces_wait) return;
    this.engine.fiilupBox(this.engine[piece.text], piece.n);
  }

  protected pictureFailed(event: Event): void {
    const src = (event.target as HTMLImageElement).getAttribute('src');
    if (src !== null && !this.missing().has(src)) {
      this.missing.update((missing) => new Set(missing).add(src));
    }
  }

  /**
   * The round stops (its timers, its sounds, any dialog still to come) as soon as it is being
   * left, not when its screen is destroyed at the end of the slide away: a results timer due
   * during the slide would otherwise show the results over the screen beneath.
   */
  @HostListener(LEAVE_EVENT)
  protected leaving(): void {
    this.engine?.leave();
  }

  /** The round's own back control leaves at the tap. */
  @HostListener('click', ['$event'])
  protected backControl(event: Event): void {
    if ((event.target as Element | null)?.closest?.('ion-back-button')) this.leaving();
  }

  ngOnDestroy(): void {
    this.engine?.leave();
  }
}
