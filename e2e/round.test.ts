import { decoded, expect, openHome, played, test, topOfTabs } from './fixtures';
import { RoundPlayer } from './round-player';

test.describe.configure({ timeout: 120_000 });

const dialog = (page: import('@playwright/test').Page) => page.locator('ion-alert.alertCustomCss');

test('a perfect round: stars on every third word, the firework, the results, and a new category screen at the same level', async ({
  page,
}) => {
  await openHome(page);
  const round = new RoundPlayer(page, 'family');
  await round.open(1);
  await expect(round.screen.locator('.level')).toHaveText('བཟའ་ཚང་།');
  await expect(round.screen.locator('.score.total')).toHaveText('10');
  await expect(round.screen.locator('.word-picture')).toHaveClass(/img1/);

  for (let word = 1; word <= 10; word++) {
    const taps = await round.rightTaps();
    await round.tap(taps);
    await expect(round.screen.locator('.answer-box').first()).toHaveClass(/boxed3/);
    await expect(round.screen.locator('.word-picture')).toHaveClass(/img1/);
    // The star layer shows on the third, sixth and ninth word in a row.
    await expect(round.screen.locator('img.celeb')).toHaveCount(word % 3 === 0 ? 1 : 0);
    // The next step comes on its timer, with no tap.
    await expect(round.screen.locator('.answer-box').first()).not.toHaveClass(/boxed3/, {
      timeout: 3000,
    });
    await expect(round.screen.locator('.points h2')).toHaveText(String(word), { timeout: 3000 });
    await expect(round.screen.locator('.points h2')).toHaveClass(/point_count2/);
    if (word < 10) await expect(round.screen.locator('.word-picture')).toHaveClass(/img2/);
  }
  await expect(round.screen.locator('img.firework')).toBeVisible({ timeout: 3000 });
  await expect(dialog(page)).toBeVisible({ timeout: 6000 });
  await expect(dialog(page).locator('.alert-title')).toHaveText('༆ བཀྲ་ཤིས་བདེ་ལེགས།');
  await expect(dialog(page).locator('.alert-message')).toContainText('སྐུགས་བསྡོམས་ 10/10 །');
  await expect(dialog(page).locator('.alert-message')).toContainText('སྐུགས་བསྡོམས་བརྒྱ་ཆ་100% །');
  await expect(dialog(page).locator('.alert_msg')).toHaveText('དབྱེ་ཁག་གཞན་མི་ཅིག་གདམ་ཁ་བརྐྱབ་ན?');
  const sounds = await played(page);
  expect(sounds.filter((s) => s === 'assets/audio/bell.aac')).toHaveLength(10);
  expect(sounds.filter((s) => s === 'assets/audio/star.mp3')).toHaveLength(3);
  expect(sounds.filter((s) => s === 'assets/audio/add_point.mp3')).toHaveLength(10);
  expect(sounds).toContain('assets/audio/firework_final2.mp3');
  expect(sounds).not.toContain('assets/audio/wrong_clip2.mp3');

  await dialog(page).getByRole('button', { name: 'བཏུབ།', exact: true }).click();
  const category = topOfTabs(page, 'page-category');
  await expect(category.locator('.level')).toHaveText('དབྱེ་ཁག');
  await expect(category.locator('ion-back-button')).toBeHidden();
  await expect(page.locator('app-tabs ion-nav > .ion-page')).toHaveCount(1);
  // The level of the finished round is kept: level 1 offers the loudspeaker and the hint picture.
  await category.locator('[data-category="school"]').click();
  const school = new RoundPlayer(page, 'school');
  await expect(school.screen.locator('.audio-icon')).toHaveCount(2);
  await expect(school.screen.locator('ion-content')).toHaveClass(/animal/);
});

test('a round with mistakes at level 1: the hint unlocks, the points can fall, and the results lead home', async ({
  page,
}) => {
  await openHome(page);
  const round = new RoundPlayer(page, 'profession');
  await round.open(1);
  const hintButton = round.screen.locator('ion-button.hint_button');
  await expect(hintButton).toHaveAttribute('disabled', '');
  // Before the hint unlocks, a tap on its picture shows nothing.
  await round.screen.locator('img[alt="hint"]').click({ force: true });
  await expect(round.screen.locator('h1.hint')).toHaveCount(0);

  const word = await round.word();
  await round.answerWrong();
  await expect(round.points()).resolves.toBe('-1');
  await round.answerWrong();
  await expect(page.locator('ion-toast.toastCustomCss')).toBeVisible();
  await expect(hintButton).not.toHaveAttribute('disabled', '');
  await round.screen.locator('img[alt="hint"]').click();
  await expect(round.screen.locator('h1.hint')).toHaveText(word.ans);
  // The loudspeaker plays the word's recording.
  await round.screen.locator('button.audio-icon').click();
  await expect.poll(() => played(page)).toContain(word.audio);

  await round.answerRight();
  await expect(round.screen.locator('h1.hint')).toHaveCount(0);
  await expect(hintButton).toHaveAttribute('disabled', '');
  for (let left = 10; left > 0; left--) await round.answerRight();

  await expect(dialog(page)).toBeVisible({ timeout: 3000 });
  await expect(round.screen.locator('img.firework')).toHaveCount(0);
  await expect(dialog(page).locator('.alert-message')).toContainText('སྐུགས་བསྡོམས་ 9/11 །');
  await expect(dialog(page).locator('.alert-message')).toContainText('81.82% །');
  await expect(round.screen.locator('.points h2')).toHaveText('9');
  await dialog(page).getByRole('button', { name: 'མི་བཏུབ།' }).click();
  await expect(topOfTabs(page, 'page-home')).toBeVisible();
  await expect(page.locator('app-tabs ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('page-home ion-back-button')).toHaveCount(0);
});

test('level 3 offers neither loudspeaker nor hint picture; the back control leaves mid-feedback with nothing after', async ({
  page,
}) => {
  await openHome(page);
  const round = new RoundPlayer(page, 'body');
  await round.open(3);
  await expect(round.screen.locator('button.audio-icon')).toHaveCount(0);
  await expect(round.screen.locator('img[alt="hint"]')).toHaveCount(0);
  await expect(round.screen.locator('ion-button.hint_button')).toHaveAttribute('disabled', '');
  await expect(round.screen.locator('.score.total')).toHaveText('21');
  await round.tap(await round.wrongTaps());
  await expect(round.screen.locator('.answer-box').first()).toHaveClass(/boxed2/);
  await round.screen.locator('ion-back-button').click();
  await expect(topOfTabs(page, 'page-category')).toBeVisible();
  await expect(page.locator('page-body')).toHaveCount(0);
  const before = (await played(page)).length;
  await page.waitForTimeout(1800);
  expect((await played(page)).length).toBe(before);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The category screen still carries level 3.
  await topOfTabs(page, 'page-category').locator('[data-category="animal"]').click();
  await expect(topOfTabs(page, 'page-animal').locator('button.audio-icon')).toHaveCount(0);
});

test('a piece button keeps its place when used; the clear button gives every piece back', async ({
  page,
}) => {
  await openHome(page);
  const round = new RoundPlayer(page, 'utensils');
  await round.open(2);
  await expect(round.screen.locator('img[alt="hint"]')).toHaveCount(0);
  await expect(round.screen.locator('button.audio-icon')).toHaveCount(1);
  // The round screen preloads its eight cues when it is created.
  await expect
    .poll(() => decoded(page))
    .toEqual(
      expect.arrayContaining(
        [
          'type1.mp3',
          'type2.mp3',
          'bell.aac',
          'wrong_clip2.mp3',
          'star.mp3',
          'firework_final2.mp3',
          'add_point.mp3',
          'decrease_point.mp3',
        ].map((file) => `assets/audio/${file}`),
      ),
    );
  const box = await round.pieceButton(2).boundingBox();
  const labels = await round.labels();
  await round.tap([2]);
  await expect(round.pieceButton(2)).toHaveAttribute('disabled', '');
  await expect(round.pieceButton(2).locator('.piece-text')).toHaveCount(0);
  expect(await round.pieceButton(2).boundingBox()).toEqual(box);
  await expect(round.screen.locator('.answer-box').first()).toHaveValue(labels[1]);
  expect(await played(page)).toContain('assets/audio/type2.mp3');
  await round.screen.locator('.clear-button').click();
  await expect(round.screen.locator('.answer-box').first()).toHaveValue('');
  expect(await round.labels()).toEqual(labels);
  // The answer boxes never take focus.
  await round.screen.locator('.answer-box').first().click({ force: true });
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
});
