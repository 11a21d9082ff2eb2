import { describe, expect, it } from 'vitest';
import { alertMessage, IonicDialogs, type OverlayControllers } from './ionic-dialogs';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Controllers that record what they are asked to show. */
function fakeOverlays(shown: string[]): OverlayControllers {
  const overlay = (kind: string) => ({
    create: (options: { header?: string; message?: string }) =>
      Promise.resolve({
        present: () => (
          shown.push(`${kind}: ${options.header ?? options.message}`),
          Promise.resolve()
        ),
        onDidDismiss: () => new Promise(() => undefined),
      }),
  });
  return { alerts: overlay('alert'), toasts: overlay('notice') } as unknown as OverlayControllers;
}

const alert = { header: 'results', lines: [], cssClass: 'alertCustomCss', buttons: [] };
const notice = { message: 'Hint Now Enabled', duration: 1500, cssClass: 'toastCustomCss' };

describe('IonicDialogs: the dialog code', () => {
  it.each([
    ['a notice, then the dialog', ['notice', 'alert'] as const, ['alert: results']],
    ['the dialog, then the dialog again', ['alert', 'alert'] as const, ['alert: results']],
    ['a notice, then a notice', ['notice', 'notice'] as const, ['notice: Hint Now Enabled']],
  ])(
    'after a failed download, %s: the second loads the code again and shows',
    async (_, calls, shownAfter) => {
      const shown: string[] = [];
      let downloads = 0;
      const dialogs = new IonicDialogs(
        () =>
          ++downloads === 1
            ? Promise.reject(new Error('offline'))
            : Promise.resolve(fakeOverlays(shown)),
        () => undefined,
      );
      const ask = (call: 'notice' | 'alert') =>
        call === 'alert' ? dialogs.alert(alert) : dialogs.notice(notice);
      ask(calls[0]);
      await settle();
      expect(shown).toEqual([]);
      ask(calls[1]);
      await settle();
      expect(shown).toEqual(shownAfter);
      expect(downloads).toBe(2);
    },
  );

  it('downloads the code once while it works, however many dialogs and notices follow', async () => {
    const shown: string[] = [];
    let downloads = 0;
    const dialogs = new IonicDialogs(
      () => (downloads++, Promise.resolve(fakeOverlays(shown))),
      () => undefined,
    );
    dialogs.notice(notice);
    dialogs.alert(alert);
    await settle();
    dialogs.notice(notice);
    await settle();
    expect(downloads).toBe(1);
    expect(shown).toEqual([
      'notice: Hint Now Enabled',
      'alert: results',
      'notice: Hint Now Enabled',
    ]);
  });
});

describe('an alert message', () => {
  it('breaks the lines and styles the last one, showing their text as text', () => {
    expect(
      alertMessage({ lines: ['2/3', 'a <b> & c'], styledLine: { text: 'next?', cssClass: 'q' } }),
    ).toBe('2/3<br>a &lt;b&gt; &amp; c<br><span class="q">next?</span>');
    expect(alertMessage({ lines: ['one'] })).toBe('one');
  });
});
