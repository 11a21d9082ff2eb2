import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  bodyLine,
  bodyLineDz,
  CREDITS,
  developerLine,
  developerLineDz,
  guideLinesDz,
  guideLinesEn,
  type GuideCredit,
} from '../../data/credits';
import { RecordingLog } from '../../platform/testing/recording-log';
import { DEBUG_LOG } from '../../platform/tokens';
import { AboutPage } from './about.page';

function setUp() {
  const log = new RecordingLog();
  TestBed.configureTestingModule({ providers: [{ provide: DEBUG_LOG, useValue: log }] });
  return log;
}

/** A new screen as the root stack makes it, drawn once. */
function render() {
  const log = setUp();
  const fixture = TestBed.createComponent(AboutPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => Array.from(el.querySelectorAll<HTMLElement>(selector));
  /** Draws the screen anew from its fields, as after any event. */
  const redraw = () => {
    fixture.debugElement.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
  };
  return { log, fixture, page: fixture.componentInstance, el, all, redraw };
}

function tap(page: AboutPage, times: number): void {
  for (let i = 0; i < times; i++) page.showImageNow();
}

describe('AboutPage taps on the developers tile', () => {
  it.each([
    [0, 0, false],
    [1, 1, false],
    [6, 6, false],
    [7, 7, true],
    [8, 8, true],
    [9, 9, true],
    [10, 0, false],
    [11, 1, false],
    [16, 6, false],
    [17, 7, true],
    [20, 0, false],
    [27, 7, true],
  ])('after %i taps the count is %i and the photos shown: %s', (taps, count, shown) => {
    setUp();
    const page = TestBed.runInInjectionContext(() => new AboutPage());
    tap(page, taps);
    expect(page.image_counter).toBe(count);
    expect(page.show_image).toBe(shown);
  });

  it('shows all five photos at once on the 7th tap of the tile and hides them on the 10th', () => {
    const { el, all, redraw } = render();
    const tile = el.querySelector<HTMLElement>('.button_tile');
    const clickTile = (times: number) => {
      for (let i = 0; i < times; i++) tile?.click();
      redraw();
    };
    clickTile(6);
    expect(all('img.img')).toHaveLength(0);
    clickTile(1);
    expect(all('img.img').map((img) => img.getAttribute('src'))).toEqual([
      'assets/imgs/developer/developer1.png',
      'assets/imgs/developer/developer2.png',
      'assets/imgs/developer/developer3.png',
      'assets/imgs/developer/developer4.png',
      'assets/imgs/developer/guide.png',
    ]);
    expect(all('img.img').every((img) => img.getAttribute('alt'))).toBe(true);
    clickTile(3);
    expect(all('img.img')).toHaveLength(0);
  });

  it('leaves out a photo whose file cannot be loaded, and keeps the others', () => {
    const { el, all, redraw, page } = render();
    tap(page, 7);
    redraw();
    el.querySelector('img[src$="developer2.png"]')?.dispatchEvent(new Event('error'));
    redraw();
    expect(all('img.img')).toHaveLength(4);
    expect(el.querySelector('img[src$="developer2.png"]')).toBeNull();
  });
});

describe('AboutPage English lines', () => {
  it('starts with the switch off and no English line; the switch follows the field', () => {
    const { page, el, all, redraw } = render();
    const toggle = el.querySelector('ion-toggle') as HTMLElement & { checked?: boolean };
    expect(page.english_status).toBe(false);
    expect(all('.about_title, .about_value')).toHaveLength(0);
    expect(toggle.checked).toBeFalsy();
    page.transToggle();
    redraw();
    expect(toggle.checked).toBe(true);
  });

  it('a change of the switch calls transToggle, which shows and hides every English line', () => {
    const { page, el, all, redraw } = render();
    const toggle = el.querySelector('ion-toggle');
    toggle?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    redraw();
    expect(page.english_status).toBe(true);
    expect(all('.about_title').map((e) => e.textContent?.trim())).toEqual([
      'App Developed by',
      'Guided by',
      'In collaboration with',
      'Project facilitated by',
      'Thank you',
    ]);
    toggle?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    redraw();
    expect(page.english_status).toBe(false);
    expect(all('.about_title, .about_value')).toHaveLength(0);
  });

  it('puts each English line directly under the Dzongkha text it translates', () => {
    const { page, all, redraw } = render();
    page.transToggle();
    redraw();
    const english = all('.about_title, .about_value');
    expect(english.length).toBeGreaterThan(0);
    for (const line of english) {
      const above = line.previousElementSibling;
      const dzongkha = above?.matches('.button_tile') ? above.querySelector('[lang="dz"]') : above;
      expect(dzongkha?.getAttribute('lang'), line.textContent ?? '').toBe('dz');
    }
  });

  it('tapping the English heading "App Developed by" does nothing', () => {
    const { page, el, redraw } = render();
    page.transToggle();
    redraw();
    el.querySelector<HTMLElement>('.about_title')?.click();
    expect([page.image_counter, page.show_image, page.english_status]).toEqual([0, false, true]);
  });
});

describe('AboutPage: photos and English lines are independent', () => {
  it('any mix of taps and switch changes: the photos follow the taps, English the switch', () => {
    setUp();
    fc.assert(
      fc.property(fc.array(fc.constantFrom('tap', 'toggle'), { maxLength: 40 }), (actions) => {
        const page = TestBed.runInInjectionContext(() => new AboutPage());
        for (const action of actions) {
          if (action === 'tap') page.showImageNow();
          else page.transToggle();
        }
        const taps = actions.filter((a) => a === 'tap').length % 10;
        const toggles = actions.filter((a) => a === 'toggle').length;
        expect(page.image_counter).toBe(taps);
        expect(page.show_image).toBe(taps >= 7);
        expect(page.english_status).toBe(toggles % 2 === 1);
      }),
    );
  });

  it('switching English on with the photos shown keeps them and the count', () => {
    const { page, all, redraw } = render();
    tap(page, 8);
    page.transToggle();
    redraw();
    expect(all('img.img')).toHaveLength(5);
    expect(page.image_counter).toBe(8);
  });
});

describe('AboutPage layout', () => {
  it('writes one line naming AboutPage to the debug log once its view is built', () => {
    const { log, redraw, page } = render();
    page.transToggle();
    redraw();
    redraw();
    expect(log.lines).toEqual(['AboutPage loaded']);
  });

  it('shows the fixed texts code point for code point', () => {
    const { el, all } = render();
    expect(el.querySelector('ion-title.header_title > h2.level')?.textContent).toBe('རིམ་ལུགས་ཀྱི་སྐོར།');
    expect(el.querySelector('.eng_font')?.textContent).toBe(' See English Translation');
    expect(el.querySelector('.button_tile .manual_dzo2')?.textContent).toBe('རིམ་ལུགས་བཟོ་མི།');
    expect(all('h2.manual_dzo2.centred').map((h) => h.textContent)).toEqual([
      'ལམ་སྟོན་འབད་མི།',
      'མཉམ་འབྲེལ་འབད་མི།',
      'ལྷན་ཐབས་འབད་མི།',
      'བཀའ་དྲིན་ཆེ།',
    ]);
  });

  it('lays the four developer cells out in two rows of two half-width cells', () => {
    const { all } = render();
    const rows = all('.developers ion-row');
    expect(rows.map((row) => row.querySelectorAll('ion-col[size="6"] .cell').length)).toEqual([
      2, 2,
    ]);
  });

  it('marks every Tibetan text as Dzongkha and every Latin text as English', () => {
    const { page, el, redraw } = render();
    page.transToggle();
    tap(page, 7);
    redraw();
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
    expect(checked).toBeGreaterThan(20);
  });
});

describe('credits', () => {
  const guide: GuideCredit = {
    role_dz: 'ལམ་སྟོན་པ།',
    role_en: 'Guide',
    honorific_dz: 'དྲག་ཤོས།',
    name_dz: 'ཀ་ཁ།',
    institution_dz: 'སློབ་གྲྭ།',
    honorific_en: 'Dr.',
    name_en: 'A. B.',
    department_en: 'Department of Languages',
    institution_en: 'Some College',
    photo: 'assets/imgs/developer/guide.png',
    photo_alt: 'guide',
  };

  it.each([
    ['person@example.org', 'A. B. [person@example.org]'],
    [null, 'A. B.'],
  ])('a developer with e-mail %s reads "%s" in English', (email, line) => {
    expect(developerLine({ ...CREDITS.developers[0], name_en: 'A. B.', email })).toBe(line);
  });

  it('writes the guide as honorific, name, comma, department, then the institution', () => {
    expect(guideLinesDz(guide)).toEqual(['དྲག་ཤོས། ཀ་ཁ།', 'སློབ་གྲྭ།']);
    expect(guideLinesEn(guide)).toEqual(['Dr. A. B., Department of Languages', 'Some College']);
  });

  it('leaves out the parts not yet given, without stray commas or blanks', () => {
    const bare = {
      ...guide,
      honorific_dz: '',
      institution_dz: '',
      honorific_en: '',
      department_en: '',
      institution_en: '',
    };
    expect(guideLinesDz(bare)).toEqual(['ཀ་ཁ།']);
    expect(guideLinesEn(bare)).toEqual(['A. B.']);
    const body = { role_dz: 'ལས་སྡེ།', role_en: 'Facilitating organisation', name_dz: 'ཀ།' };
    expect(bodyLine({ ...body, name_en: 'A Body', country_en: '' })).toBe('A Body');
    expect(bodyLine({ ...body, name_en: 'A Body', country_en: 'Bhutan' })).toBe('A Body, Bhutan');
  });

  // Until the publisher names its people, each cell shows the role alone, and nothing more.
  it('shows the role alone where no name is given, in both scripts', () => {
    const developer = { ...CREDITS.developers[0], name_dz: '', name_en: '', email: null };
    expect([developerLineDz(developer), developerLine(developer)]).toEqual([
      developer.role_dz,
      developer.role_en,
    ]);
    const unnamed = { ...guide, name_dz: '', name_en: '', honorific_dz: '', honorific_en: '' };
    expect(guideLinesDz(unnamed)).toEqual(['ལམ་སྟོན་པ།', 'སློབ་གྲྭ།']);
    expect(guideLinesEn(unnamed)).toEqual(['Guide, Department of Languages', 'Some College']);
    const body = {
      role_dz: 'ལས་སྡེ།',
      role_en: 'Facilitating organisation',
      name_dz: '',
      name_en: '',
      country_en: '',
    };
    expect([bodyLineDz(body), bodyLine(body)]).toEqual(['ལས་སྡེ།', 'Facilitating organisation']);
  });

  it('the shipped credits excuse no missing name', () => {
    const { el, page, redraw } = render();
    page.transToggle();
    redraw();
    expect(el.textContent).not.toMatch(/still to be named|publisher|contributors:/i);
  });

  it('holds four developers and five photos, each under assets/imgs/developer/ with an alt text', () => {
    const photos = [...CREDITS.developers, CREDITS.guide];
    expect(CREDITS.developers).toHaveLength(4);
    expect(new Set(photos.map((p) => p.photo)).size).toBe(5);
    for (const { photo, photo_alt } of photos) {
      expect(photo).toMatch(/^assets\/imgs\/developer\/[\w-]+\.(png|jpg)$/);
      expect(photo_alt.trim()).not.toBe('');
    }
  });

  it('credits every third-party work with who made it and its licence', () => {
    const items = CREDITS.works.flatMap((group) => group.items);
    expect(items.map((item) => item.work)).toEqual(
      expect.arrayContaining([
        'DDC Uchen',
        'Jomolhari',
        'Tibetan Machine Uni',
        'Fluent Emoji (flat)',
      ]),
    );
    for (const group of CREDITS.works) {
      expect(group.kind_dz).toMatch(/^[\u0F00-\u0FFF]/u);
      expect(group.kind_en.trim()).not.toBe('');
    }
    const thirdParty = items.filter((item) => item.work !== 'Our own drawings');
    for (const item of thirdParty) expect([item.by, item.licence]).not.toContain('');
  });
});
