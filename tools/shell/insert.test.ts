/*
 * Checks, on small strings of HTML, how a captured screen goes into index.html: its hyphenated
 * elements are renamed, and the copy is set between two marker comments right after app-root. The
 * markers are what a later run finds the old copy by, so feeding one result back in as the next
 * index stands for a second run. The order of the pieces is compared as exact text, since it
 * decides what the browser can paint while still reading.
 */
import { describe, expect, it } from 'vitest';
import { renameElements, withEarlyHome, withoutEarlyHome } from './insert.ts';

describe('renameElements', () => {
  it.each([
    ['<ion-button class="a">x</ion-button>', '<early-ion-button class="a">x</early-ion-button>'],
    [
      '<page-home><h2 class="level">t</h2></page-home>',
      '<early-page-home><h2 class="level">t</h2></early-page-home>',
    ],
    ['<ion-icon/>', '<early-ion-icon/>'],
    // Plain elements, attribute values and text that only look like names stay as they are.
    [
      '<div class="ion-page" slot="icon-only">ion-button &lt;ion-x&gt;</div>',
      '<div class="ion-page" slot="icon-only">ion-button &lt;ion-x&gt;</div>',
    ],
    [
      '<template shadowrootmode="open"><slot></slot></template>',
      '<template shadowrootmode="open"><slot></slot></template>',
    ],
  ])('%s', (html, renamed) => {
    // A name is renamed only after a raw `<` or `</` and with a hyphen in it, so `h2`, `slot` and
    // the escaped `&lt;ion-x` pass through untouched.
    expect(renameElements(html)).toBe(renamed);
  });
});

describe('withEarlyHome', () => {
  const index =
    '<html><body>\n<app-root></app-root>\n<script src="main.js"></script></body></html>';

  it('puts the copy right after app-root, before the scripts, with its styles', () => {
    const built = withEarlyHome(
      index,
      '<app-root><ion-app></ion-app></app-root>',
      'ion-app{color:red}',
    );
    // `[^<]*` stands for the fixed rules added after the caller's styles, which hold no `<`. The
    // newline before the script is the index's own: the block goes in ahead of it.
    expect(built).toMatch(
      /<app-root><\/app-root><!-- early home --><div id="early-home" aria-hidden="true"><style>#early-home\{display:none\}\nion-app\{color:red\}\n[^<]*<\/style><early-app-root><early-ion-app><\/early-ion-app><\/early-app-root><style>#early-home\{display:block\}<\/style><\/div><!-- \/early home -->\n<script src="main.js">/,
    );
  });

  it('replaces the copy of an earlier run rather than adding a second', () => {
    const once = withEarlyHome(index, '<p>one</p>', '');
    const twice = withEarlyHome(once, '<p>two</p>', '');
    expect(twice.match(/id="early-home"/g)).toHaveLength(1);
    expect(twice).toContain('<p>two</p>');
    expect(twice).not.toContain('<p>one</p>');
  });

  it('keeps a style text from closing its style element early', () => {
    const built = withEarlyHome(index, '<p></p>', 'a{content:"</style><script>"}');
    // The two are the block's own style elements. The one inside the CSS string has become
    // `<\/style>`, which this pattern does not match.
    expect(built.match(/<\/style>/g)).toHaveLength(2);
  });

  it('says so when index.html has no app-root', () => {
    // Without the check, indexOf's -1 plus the anchor's 11 characters would splice the block in at
    // position 10.
    expect(() => withEarlyHome('<html><body></body></html>', '<p></p>', '')).toThrow(/app-root/);
  });

  it('with the category copy, wraps each copy as a face, shows the home before the hidden category is read, and runs the early script after them', () => {
    const built = withEarlyHome(index, '<page-home></page-home>', '', {
      category: '<page-category></page-category>',
      script: 'early-taps-AB12.js',
    });
    expect(built).toMatch(
      /<div data-early-face="home"><early-page-home><\/early-page-home><\/div><style>#early-home\{display:block\}<\/style><div data-early-face="category" hidden><early-page-category><\/early-page-category><\/div><\/div><script src="early-taps-AB12.js"><\/script><!-- \/early home -->\n<script src="main.js">/,
    );
    // The category copy's pictures wait for what the home's first paint needs.
    const pictures = withEarlyHome(index, '<img src="h.png">', '', {
      category: '<img src="a.png"><img fetchpriority="high" src="b.png">',
    });
    // Only `a.png` gains the low priority: `b.png` already carries a fetchpriority, and the home's
    // picture is never passed through that step.
    expect(pictures).toContain(
      '<img src="h.png"></div><style>#early-home{display:block}</style><div data-early-face="category" hidden><img fetchpriority="low" src="a.png"><img fetchpriority="high" src="b.png"></div>',
    );
    // A second run replaces the script with the copy.
    const again = withEarlyHome(built, '<p></p>', '', {
      category: '<p></p>',
      script: 'early-taps-CD34.js',
    });
    expect(again.match(/<script src="early-taps-/g)).toHaveLength(1);
    expect(again).toContain('early-taps-CD34.js');
    // The script sits before the closing marker, so cutting from marker to marker removes it too
    // and gives back the index character for character.
    expect(withoutEarlyHome(again)).toBe(index);
  });
});
