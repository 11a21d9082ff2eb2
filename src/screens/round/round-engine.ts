import { ROUND_CUES, SOUND_CUES } from '../../data/sound-cues';
import type { Level } from '../../data/categories';
import type { WordRecord } from '../../data/word-record';
import type { CategoryWords } from '../../data/word-bank';
import type { DebugLog } from '../../platform/debug-log';
import type { Dialogs } from '../../platform/dialogs';
import type { NavParams, StackNavigator } from '../../platform/navigation';
import type { Random } from '../../platform/random';
import type { SoundPlayer } from '../../platform/sound-player';
import type { Timers } from '../../platform/timers';
import { percentText } from './percent-text';
import {
  HINT_ENABLED,
  NOTICE_GONE,
  RESULTS_NO,
  RESULTS_PERCENT,
  RESULTS_PERCENT_END,
  RESULTS_POINTS,
  RESULTS_POINTS_END,
  RESULTS_QUESTION,
  RESULTS_TITLE,
  RESULTS_YES,
} from './round-texts';

/** What a round takes from the word bank for its category. */
export type RoundContent = CategoryWords;

/** The platform services a round uses. */
export interface RoundDeps {
  sound: SoundPlayer;
  timers: Timers;
  random: Random;
  dialogs: Dialogs;
  nav: StackNavigator;
  log: DebugLog;
  /**
   * Runs the judgement of a filled word later, once the frame that shows its last piece is
   * drawn (the screen's choice). Without it the word is judged at once, in the tap's own call.
   */
  afterFrame?: (judge: () => void) => void;
}

export type BoxState = 'boxed' | 'boxed2' | 'boxed3';
export type PointState = 'point_count1' | 'point_count2' | 'point_count3';
export type PictureState = 'img1' | 'img2';

type Piece = 1 | 2 | 3 | 4 | 5;
const PIECES: readonly Piece[] = [1, 2, 3, 4, 5];

/** Pause between a judgement and its next-word or reset step. */
const FEEDBACK_MS = 1000;
/** Pause between the reset step and the lose-point step. */
const LOSE_POINT_MS = 300;
/** After the last next-word step of a round without a wrong answer: the firework, the results. */
const FIREWORK_MS = 1000;
const RESULTS_MS = 4000;
/** How long the notice that enables the hint stays. */
const NOTICE_MS = 1500;

/**
 * The level a round screen was opened with. The home screen only ever passes 1, 2 or 3; anything
 * else (a missing value, another number, a text) is played as the easy level, with every help on,
 * which is what a child who lands here would expect.
 */
function levelOf(value: unknown): Level {
  return value === 2 || value === 3 ? value : 1;
}

/**
 * One round of one category: asks every word once in random order, judges the pieces put into
 * the answer boxes, counts the points and the streak, unlocks the hint at the easy level, paces
 * its feedback with one-shot timers and ends with the results dialog. The round screen binds the
 * public fields and calls the operations; nothing here draws.
 */
export class RoundEngine {
  opt1Selected = true;
  opt2Selected = true;
  opt3Selected = true;
  opt4Selected = true;
  opt5Selected = true;
  display1 = '';
  display2 = '';
  display3 = '';
  display4 = '';
  display5 = '';
  audio_name: string;
  display3_status = false;
  display4_status = false;
  display5_status = false;
  arr_status = 0;
  arr: number[];
  result = '';
  disable1 = false;
  disable2 = false;
  disable3 = false;
  disable4 = false;
  disable5 = false;
  targetClass: BoxState = 'boxed';
  hint = '';
  hint_status = false;
  celeb_count = 0;
  celeb_status = false;
  firework_status = false;
  hint_show = true;
  audio_show = true;
  hint_disable = true;
  hint_disable_count = 0;
  total_content: number;
  point_counter = 0;
  pointer_class: PointState = 'point_count1';
  img_class: PictureState = 'img1';
  level_status: Level = 1;
  op1 = '';
  op2 = '';
  op3 = '';
  op4 = '';
  op5 = '';
  num_of_boxes = 0;
  ans = '';
  img = '';
  audio = '';
  disap = 0;
  percentage = 0;
  percent = 0;
  /**
   * A judged answer is on show and its next-word or reset step is still to come: the pieces
   * take no taps, but are drawn as their own fields say (a piece's label and its disabled state
   * change together). Its add-point or lose-point step does not count: the next word (or the
   * same word again) takes taps as soon as it is shown.
   */
  pieces_wait = false;

  private readonly table: readonly WordRecord[];
  private readonly deps: RoundDeps;
  /** The add-point step follows the next-word step after this long. */
  private readonly addPointMs: number;
  /** Cancel functions of the timers started and not yet run. */
  private readonly pending = new Set<() => void>();
  /** The judgement whose next-word or reset step is still to come, if any. */
  private onShow: object | null = null;
  /** The last word's next-word step has run: no word is asked any more. */
  private over = false;
  /** The firework cue has been started and the results dialog has not stopped it yet. */
  private fireworkSounding = false;
  /** The screen has been left. */
  private left = false;
  /** The filled word whose judgement waits for the frame that shows its last piece. */
  private due: { judge: () => void } | null = null;

  constructor(content: RoundContent, params: NavParams, deps: RoundDeps) {
    this.table = content.table;
    this.deps = deps;
    this.addPointMs = content.key === 'vegetable' ? 500 : 300;
    this.audio_name = content.prefix;
    // The round's own copy: the word bank's list is never changed.
    this.arr = [...content.arr];
    this.total_content = this.arr.length;
    for (const cue of ROUND_CUES) deps.sound.preload(cue, SOUND_CUES[cue]);
    this.level_status = levelOf(params.passed_value);
    this.shuffle(this.arr);
    this.fetchShuffledId();
  }

  /** Asks the next word, or ends the round. */
  fetchShuffledId(): void {
    if (this.left) return;
    if (this.arr_status < this.total_content) {
      this.getDataBox(this.arr[this.arr_status]);
      this.getDisplayBox();
      this.celeb_count += 1;
      return;
    }
    this.over = true;
    if (this.celeb_count === this.total_content) {
      this.later(FIREWORK_MS, () => {
        this.deps.sound.play('firework');
        this.fireworkSounding = true;
        this.firework_status = true;
      });
      this.later(RESULTS_MS, () => this.presentConfirm());
    }
    // Otherwise the results dialog follows the last word's add-point step.
  }

  /** Sets up the word with this id, found at position id - 1 of the table. */
  getDataBox(id: number): void {
    if (this.left) return;
    const record = this.table[id - 1];
    this.op1 = record.op1;
    this.op2 = record.op2;
    this.op3 = record.op3;
    this.op4 = record.op4;
    this.op5 = record.op5;
    this.shuffleOptions();
    this.num_of_boxes = record.num_of_boxes;
    this.ans = record.ans;
    this.img = record.img;
    this.audio = record.audio;
    this.audio_name += String(record.id);
    this.deps.sound.preload(this.audio_name, this.audio);
  }

  /** Shows the word's boxes and applies the level. */
  getDisplayBox(): void {
    if (this.left) return;
    this.targetClass = 'boxed';
    this.showBoxes();
    if (this.level_status === 2) this.hint_show = false;
    if (this.level_status === 3) {
      this.hint_show = false;
      this.audio_show = false;
    }
  }

  /** A tap on piece button n, which shows `text`. */
  fiilupBox(text: string, n: number): void {
    this.judgeDue();
    if (this.left || !isPiece(n)) return;
    // A judged answer is on show until its next-word or reset step: a second judgement now
    // would count the word twice and move the points twice, so taps wait (the pieces keep their
    // look meanwhile). Each judgement moves the points once, at its own later step.
    if (this.pieces_wait) return;
    // The round is over and the last word's pieces stand there only to be looked at: a word
    // judged again now would be counted twice and bring a second dialog.
    if (this.over) return;
    this.disap = n;
    const box = PIECES.find((k) => this.box(k) === '');
    if (box === undefined) return;
    this.toGetDisappear(n);
    this.setBox(box, text);
    if (box !== this.num_of_boxes) return;
    const afterFrame = this.deps.afterFrame;
    if (!afterFrame) {
      this.concatenateAns();
      return;
    }
    // The word is filled: no piece is taken until it is judged, as after the judgement.
    this.pieces_wait = true;
    const due = { judge: () => this.concatenateAns() };
    this.due = due;
    afterFrame(() => {
      if (this.due === due) this.judgeDue();
    });
  }

  /**
   * Judges a filled word now if its judgement still waits. Every input and every step of the
   * engine's own timers calls this first, so that each of them finds the word judged, in the
   * same order as if it had been judged in the tap's own call.
   */
  private judgeDue(): void {
    const due = this.due;
    if (!due) return;
    this.due = null;
    due.judge();
  }

  /** Marks piece n used and clicks. */
  toGetDisappear(n: number): void {
    if (this.left || !isPiece(n)) return;
    this.setPiece(n, false);
    if (n === 2 || n === 4) this.playType2();
    else this.playType1();
  }

  /** Joins the word's boxes and judges them. */
  concatenateAns(): void {
    if (this.left) return;
    let joined = '';
    for (const k of PIECES) if (k <= this.num_of_boxes) joined += this.box(k);
    this.result = joined;
    this.submitAnswer(this.result, this.ans);
  }

  /** Judges the joined text against the answer, code point for code point. */
  submitAnswer(result: string, ans: string): void {
    if (this.left) return;
    const judgement = {};
    this.onShow = judgement;
    this.pieces_wait = true;
    if (result === ans) this.answeredRight(judgement);
    else this.answeredWrong(judgement);
  }

  /** After a wrong answer: the same word again, with the pieces in a new order. */
  resetDisplay(): void {
    if (this.left) return;
    this.shuffleOptions();
    this.emptyAll();
    this.showBoxes();
    this.targetClass = 'boxed';
    this.result = '';
    this.hint = '';
    this.hint_status = false;
    this.celeb_status = false;
    this.celeb_count = 0;
    this.pointer_class = 'point_count1';
  }

  /** The clear button: empty boxes, every piece back, no sound and no change of points. */
  clearDisplay(): void {
    this.judgeDue();
    // Once the round is over there is nothing to clear, and the last word's extra boxes stay
    // hidden while the firework and the results come.
    if (this.left || this.over) return;
    this.emptyAll();
    this.showBoxes();
    this.targetClass = 'boxed';
    this.result = '';
    this.hint = '';
    this.hint_status = false;
    this.celeb_status = false;
  }

  /** Before the next word: boxes 3 to 5 hidden and empty, the hint locked again. */
  defaultDisplayBox(): void {
    if (this.left) return;
    this.display3_status = false;
    this.display4_status = false;
    this.display5_status = false;
    this.emptyAll();
    this.targetClass = 'boxed';
    this.hint = '';
    this.hint_status = false;
    this.celeb_status = false;
    this.hint_disable = true;
    this.hint_disable_count = 0;
    this.pointer_class = 'point_count1';
    this.img_class = 'img2';
  }

  /** Shuffles the five pieces among themselves. */
  shuffleOptions(): void {
    if (this.left) return;
    [this.op1, this.op2, this.op3, this.op4, this.op5] = this.shuffle([
      this.op1,
      this.op2,
      this.op3,
      this.op4,
      this.op5,
    ]);
  }

  /** Shuffles the list in place and returns it: every order is equally likely. */
  shuffle<T>(list: T[]): T[] {
    if (this.left) return list;
    let i = list.length;
    while (i !== 0) {
      const j = Math.floor(this.deps.random.next() * i);
      i -= 1;
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** Shows the word's answer as the hint. */
  showHint(): void {
    this.judgeDue();
    if (this.left) return;
    this.hint = this.ans;
    this.hint_status = true;
  }

  /**
   * Plays the current word's recording. A copy still sounding from an earlier tap stops first,
   * so that a second tap starts the word again from its beginning instead of a doubled voice.
   */
  playAudio(): void {
    this.judgeDue();
    if (this.left) return;
    this.deps.sound.stop(this.audio_name);
    this.deps.sound.play(this.audio_name);
  }

  playBell(): void {
    this.cue('bell');
  }

  playWrong(): void {
    this.cue('wrong');
  }

  playStar(): void {
    this.cue('star');
  }

  playType1(): void {
    this.cue('type1');
  }

  playType2(): void {
    this.cue('type2');
  }

  /** The results dialog: the points, the percentage, and where to go next. */
  presentConfirm(): void {
    if (this.left) return;
    this.percentage = (this.point_counter / this.total_content) * 100;
    const percent = percentText(this.point_counter, this.total_content);
    this.percent = Number(percent);
    this.deps.dialogs.alert({
      header: RESULTS_TITLE,
      lines: [
        `${RESULTS_POINTS}${this.point_counter}/${this.total_content}${RESULTS_POINTS_END}`,
        `${RESULTS_PERCENT}${percent}${RESULTS_PERCENT_END}`,
      ],
      styledLine: { text: RESULTS_QUESTION, cssClass: 'alert_msg' },
      cssClass: 'alertCustomCss',
      buttons: [
        { text: RESULTS_NO, role: 'cancel', handler: () => this.goHome() },
        { text: RESULTS_YES, handler: () => this.goCategories() },
      ],
    });
    this.deps.sound.stop('firework');
    this.fireworkSounding = false;
  }

  /**
   * The screen is left. Its steps still to come are cancelled, so that no sound, point, notice
   * or dialog comes from a round that is gone, and the word's recording is released. From here
   * on every operation does nothing.
   */
  leave(): void {
    if (this.left) return;
    this.left = true;
    for (const cancel of this.pending) cancel();
    this.pending.clear();
    this.deps.sound.unload(this.audio_name);
    // The firework of a round without a wrong answer would sound on over the next screen.
    if (this.fireworkSounding) this.deps.sound.stop('firework');
    this.fireworkSounding = false;
  }

  /** The judgement's answer is off the screen (next word or reset): pieces take taps again. */
  private boardStep(judgement: object): void {
    if (this.onShow !== judgement) return;
    this.onShow = null;
    this.pieces_wait = false;
  }

  private answeredRight(judgement: object): void {
    this.playBell();
    this.deps.sound.unload(this.audio_name);
    this.arr_status += 1;
    if (this.celeb_count % 3 === 0 && this.celeb_count !== 0) {
      this.playStar();
      this.celeb_status = true;
    }
    this.targetClass = 'boxed3';
    this.img_class = 'img1';
    this.later(FEEDBACK_MS, () => {
      this.defaultDisplayBox();
      this.fetchShuffledId();
      this.boardStep(judgement);
      const roundOver = this.arr_status >= this.total_content;
      const perfect = this.celeb_count === this.total_content;
      this.later(this.addPointMs, () => {
        this.pointer_class = 'point_count2';
        this.deps.sound.play('add_point');
        this.point_counter += 1;
        if (roundOver && !perfect) this.presentConfirm();
      });
    });
  }

  private answeredWrong(judgement: object): void {
    this.playWrong();
    this.targetClass = 'boxed2';
    this.celeb_count = 0;
    this.hint_disable_count += 1;
    this.later(FEEDBACK_MS, () => {
      this.resetDisplay();
      this.boardStep(judgement);
      this.later(LOSE_POINT_MS, () => {
        this.pointer_class = 'point_count3';
        this.deps.sound.play('decrease_point');
        this.point_counter -= 1;
        this.unlockHint();
      });
    });
  }

  /**
   * At the easy level the second wrong answer on a word enables the hint control, at the first
   * lose-point step that finds two or more counted. A third wrong answer judged before that step
   * (the boxes cleared and filled again in its 300 ms) would skip a count of exactly 2: it stays
   * counted toward the next unlock instead.
   */
  private unlockHint(): void {
    if (this.level_status !== 1 || this.hint_disable_count < 2) return;
    this.deps.dialogs.notice({
      message: HINT_ENABLED,
      duration: NOTICE_MS,
      cssClass: 'toastCustomCss',
      onDismiss: () => this.deps.log.log(NOTICE_GONE),
    });
    this.hint_disable = false;
    this.hint_disable_count -= 2;
  }

  private goHome(): void {
    if (this.left) return;
    this.deps.nav.setRoot('home');
  }

  private goCategories(): void {
    if (this.left) return;
    const level: Level = this.level_status === 1 ? 1 : this.level_status === 2 ? 2 : 3;
    this.deps.nav.setRoot('category', { param_value: level });
  }

  private cue(key: 'bell' | 'wrong' | 'star' | 'type1' | 'type2'): void {
    if (this.left) return;
    this.deps.sound.play(key);
  }

  /** Runs `step` after `ms` through the platform's timers, unless the screen is left first. */
  private later(ms: number, step: () => void): void {
    const cancel = this.deps.timers.after(ms, () => {
      this.pending.delete(cancel);
      this.judgeDue();
      step();
    });
    this.pending.add(cancel);
  }

  /** Boxes 3 to 5 shown as the word needs them; none is hidden here. */
  private showBoxes(): void {
    if (this.num_of_boxes >= 3) this.display3_status = true;
    if (this.num_of_boxes >= 4) this.display4_status = true;
    if (this.num_of_boxes >= 5) this.display5_status = true;
  }

  /** All five boxes empty and all five pieces available. */
  private emptyAll(): void {
    for (const k of PIECES) {
      this.setBox(k, '');
      this.setPiece(k, true);
    }
  }

  private box(k: Piece): string {
    return this[`display${k}`];
  }

  private setBox(k: Piece, text: string): void {
    this[`display${k}`] = text;
  }

  private setPiece(k: Piece, available: boolean): void {
    this[`opt${k}Selected`] = available;
    this[`disable${k}`] = !available;
  }
}

function isPiece(n: number): n is Piece {
  return n === 1 || n === 2 || n === 3 || n === 4 || n === 5;
}
