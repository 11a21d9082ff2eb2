import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../platform/testing/recording-log';
import { DEBUG_LOG } from '../../platform/tokens';
import { ManualPage } from './manual.page';

/** A new screen as the root stack makes it, drawn once. */
function render() {
  const log = new RecordingLog();
  TestBed.configureTestingModule({ providers: [{ provide: DEBUG_LOG, useValue: log }] });
  const fixture = TestBed.createComponent(ManualPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(el.querySelectorAll(selector), (node) => node.textContent ?? '');
  /** Flips the switch as a player would: the toggle's change event. */
  const flip = () => {
    el.querySelector('ion-toggle')?.dispatchEvent(new CustomEvent('ionChange'));
    fixture.detectChanges();
  };
  /** The classes of the content's text blocks, top to bottom. */
  const blocks = () =>
    Array.from(el.querySelectorAll('.sheet section > *'), (node) => node.className.split(' ')[0]);
  return { log, page: fixture.componentInstance, el, texts, flip, blocks };
}

describe('ManualPage', () => {
  it('shows the fixed title, label and headings code point for code point', () => {
    const { el, texts, flip } = render();
    flip();
    expect(el.querySelector('ion-title.header_title > h2.level')?.textContent).toBe('ལག་དེབ།');
    expect(el.querySelector('.eng_font')?.textContent).toBe(' See English Translation');
    expect(texts('.level_card .manual_dzo2')).toEqual([
      '༡༽ འཇམ་ཏོང་ཏོ། ',
      '༢༽ རན་ཏོག་ཏོ། ',
      '༣༽ ལཱ་ཁག ',
    ]);
    expect(texts('.level_card .manual_words2')).toEqual([
      '  1.\tEasy Level',
      '  2.\tMedium Level',
      '  3.\tHard Level',
    ]);
    expect(texts('.awards .manual_dzo2.centred')).toEqual(['རྟགས་མའི་ལམ་ལུགས།']);
    expect(texts('.awards .manual_words2.centred')).toEqual(['Award System:']);
  });

  it('says in both languages that each category holds about twelve to twenty-five words', () => {
    const { el, flip } = render();
    flip();
    const intro = el.querySelector('.sheet')?.textContent ?? '';
    expect(intro).toContain('ཚིག་ ༡༢ ལས་ ༢༥ ཚུན་ཡོད།');
    expect(intro).toContain('each category holds about twelve to twenty-five words.');
  });

  it('begins the reward lines with ཀ༽ ཁ༽ ག༽ and the English ones with a., b., c. and a tab', () => {
    const { texts, flip } = render();
    flip();
    expect(texts('.awards .manual_dzo').map((t) => t.slice(0, 2))).toEqual(['ཀ༽', 'ཁ༽', 'ག༽']);
    expect(texts('.awards .manual_words').map((t) => t.slice(0, 3))).toEqual([
      'a.\t',
      'b.\t',
      'c.\t',
    ]);
  });

  it('with the switch off shows only Dzongkha; on, each Dzongkha block is followed by its English', () => {
    const { page, flip, blocks } = render();
    expect(page.english_status).toBe(false);
    expect(blocks()).toEqual([
      'manual_dzo',
      ...['manual_dzo2', 'manual_dzo', 'manual_dzo2', 'manual_dzo', 'manual_dzo2', 'manual_dzo'],
      'manual_dzo2',
      ...['manual_dzo', 'manual_dzo', 'manual_dzo'],
    ]);
    flip();
    expect(page.english_status).toBe(true);
    const level = ['manual_dzo2', 'manual_dzo', 'manual_words2', 'manual_words'];
    expect(blocks()).toEqual([
      'manual_dzo',
      'manual_words',
      ...level,
      ...level,
      ...level,
      'manual_dzo2',
      'manual_words2',
      ...['manual_dzo', 'manual_words', 'manual_dzo', 'manual_words', 'manual_dzo', 'manual_words'],
    ]);
    flip();
    expect(page.english_status).toBe(false);
    expect(blocks().some((c) => c.startsWith('manual_words'))).toBe(false);
  });

  it('starts off in every new instance, whatever the last one showed', () => {
    const first = render();
    first.flip();
    expect(first.page.english_status).toBe(true);
    TestBed.resetTestingModule();
    expect(render().page.english_status).toBe(false);
  });

  it('marks every Tibetan text as Dzongkha and every Latin text as English', () => {
    const { el, flip } = render();
    flip();
    const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let checked = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const lang = node.parentElement?.closest('[lang]')?.getAttribute('lang');
      if (/[\u0F00-\u0FFF]/u.test(text)) expect(lang, text).toBe('dz');
      else if (/[A-Za-z]/.test(text)) expect(lang, text).toBe('en');
      else continue;
      checked++;
    }
    expect(checked).toBe(24);
  });

  it('writes one line naming ManualPage to the debug log once its view is built', () => {
    const { log, flip } = render();
    flip();
    flip();
    expect(log.lines).toEqual(['ManualPage loaded']);
  });
});
