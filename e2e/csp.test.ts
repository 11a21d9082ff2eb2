import { expect, openHome, test, topOfTabs } from './fixtures';
import { RoundPlayer } from './round-player';

declare global {
  interface Window {
    __violations: string[];
  }
}

test('a strict content security policy holds on every screen, with no violation', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await openHome(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const directives = new Map(
    (policy ?? '').split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('default-src')).toEqual(["'self'"]);
  expect(directives.get('connect-src')).toEqual(["'self'"]);
  expect(directives.get('font-src')).toEqual(["'self'"]);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(policy).not.toContain('unsafe-eval');

  // Every screen: the menu, About, Manual, the categories, a round with its dialog.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item').first().click();
  await expect(page.locator('page-about')).toBeVisible();
  await page.locator('page-about ion-back-button').click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item').nth(1).click();
  await expect(page.locator('page-manual')).toBeVisible();
  await page.locator('page-manual ion-back-button').click();
  await expect(topOfTabs(page, 'page-home')).toBeVisible();
  const round = new RoundPlayer(page, 'family');
  await round.open(1);
  await round.answerWrong();
  await round.answerWrong();
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  expect(await page.evaluate(() => window.__violations)).toEqual([]);
});
