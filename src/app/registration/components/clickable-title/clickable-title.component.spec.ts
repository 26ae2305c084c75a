import { ElementRef } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { TranslationService } from '../../../core/i18n/translation.service';
import { Environment } from '../../../core/settings/environment';
import { ClickableTitleComponent } from './clickable-title.component';

function setup(options: { enable?: boolean; password?: string | null; typed?: string } = {}) {
  const host = document.createElement('div');
  const prompts: Record<string, unknown>[] = [];
  const typed = { value: options.typed ?? '' };
  const alerts = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      prompts.push(opts);
      return {
        present: vi.fn(async () => undefined),
        onDidDismiss: async () => ({ data: { values: { password: typed.value } }, role: 'cancel' }),
      };
    }),
  };
  const router = { navigate: vi.fn(() => Promise.reject(new Error('Cannot match any routes. URL Segment: app/settings'))) };
  const env = { hiddenPromptPassword: options.password === undefined ? 'kart' : options.password } as Environment;
  const title = new ClickableTitleComponent(
    new ElementRef(host),
    alerts as unknown as AlertController,
    { translate: (t: string) => t } as TranslationService,
    router as unknown as Router,
    env,
  );
  title.maxClicks = 5;
  title.enableClicks = options.enable ?? true;
  title.ngOnInit();
  const click = (n: number) => {
    for (let i = 0; i < n; i++) host.click();
  };
  return { title, click, prompts, router, typed };
}

describe('ClickableTitleComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['five clicks within 5 s', [5], 1],
    ['four clicks, a pause past 5 s, then one', [4, 'pause', 1], 0],
    ['four clicks, a pause past 5 s, then five', [4, 'pause', 5], 1],
    ['four clicks in 4.9 s then one', [4, 'almost', 1], 1],
  ])('%s opens the prompt %s times', async (_case, steps, prompts) => {
    const t = setup();
    for (const step of steps) {
      if (step === 'pause') vi.advanceTimersByTime(5001);
      else if (step === 'almost') vi.advanceTimersByTime(4900);
      else t.click(step as number);
    }
    await vi.runOnlyPendingTimersAsync();
    expect(t.prompts).toHaveLength(prompts);
  });

  it('an ordinary browser tab counts no clicks', async () => {
    const t = setup({ enable: false });
    t.click(5);
    await vi.runOnlyPendingTimersAsync();
    expect(t.prompts).toHaveLength(0);
  });

  it('asks for the password without closing on a tap outside', async () => {
    const t = setup();
    t.click(5);
    await vi.runOnlyPendingTimersAsync();
    expect(t.prompts[0]).toMatchObject({
      header: 'Enter password',
      backdropDismiss: false,
      inputs: [{ name: 'password', type: 'password', placeholder: 'Password' }],
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Ok' }],
    });
    expect(t.title.currentClicks).toBe(0);
  });

  it.each([
    ['the right password, even with Cancel', 'kart', 'kart', 1],
    ['a wrong password', 'kart', 'kar', 0],
    ['an empty password', 'kart', '', 0],
    ['no password configured', null, '', 0],
    ['an empty password configured', '', '', 0],
  ])('%s tries app/settings %s times, and its refusal is caught', async (_case, password, typed, tries) => {
    const t = setup({ password, typed });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.click(5);
    await vi.runOnlyPendingTimersAsync();
    await Promise.resolve();
    expect(t.router.navigate.mock.calls).toEqual(tries ? [[['app', 'settings']]] : []);
    expect(warn).toHaveBeenCalledTimes(tries);
    warn.mockRestore();
  });
});
