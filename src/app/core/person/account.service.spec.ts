/*
 * Checks that the account service announces person and center to its listeners and moves the side
 * menu to match. A fake menu records its calls in order, so the tests see the final state as well
 * as the sequence, which matters because the service queues its menu changes.
 */
import { firstValueFrom } from 'rxjs';
import { MenuController } from '@ionic/angular';
import { AccountService } from './account.service';

function fakeMenu() {
  const calls: string[] = [];
  const menu = {
    // The comma expression records the call first and then returns the promise the service awaits.
    enable: (on: boolean) => (calls.push(on ? 'enable' : 'disable'), Promise.resolve(undefined)),
    close: () => (calls.push('close'), Promise.resolve(true)),
  };
  return { calls, menu: menu as unknown as MenuController };
}

describe('AccountService', () => {
  it('announces nothing at start and disables the side menu on init', async () => {
    const { calls, menu } = fakeMenu();
    const account = new AccountService(menu);
    expect(await firstValueFrom(account.$person)).toBeNull();
    expect(await firstValueFrom(account.$client)).toBeNull();
    expect(await firstValueFrom(account.init())).toBe(false);
    expect(calls).toEqual(['disable', 'close']);
  });

  // The order of the announcements does not matter, only that both were made. While one is
  // missing, each step disables and then closes the menu, so "close" is the last call.
  it.each([
    ['a person alone', ['person'], false],
    ['a center alone', ['client'], false],
    ['a person, then a center', ['person', 'client'], true],
    ['a center, then a person', ['client', 'person'], true],
  ])('enables the side menu only after both announcements: %s', async (_name, steps, enabled) => {
    const { calls, menu } = fakeMenu();
    const account = new AccountService(menu);
    let last: boolean | undefined;
    for (const step of steps) {
      last = await firstValueFrom(step === 'person' ? account.personUpdated() : account.clientUpdated());
    }
    expect(last).toBe(enabled);
    expect(calls.at(-1)).toBe(enabled ? 'enable' : 'close');
  });

  // The first two results are not awaited, but each change waits for the one before, so awaiting
  // the third covers them all. The person alone gives disable and close, the center adds enable,
  // and the logout adds disable and close again.
  it('disables and closes the menu when the person logs out', async () => {
    const { calls, menu } = fakeMenu();
    const account = new AccountService(menu);
    account.personUpdated(true);
    account.clientUpdated(true);
    await firstValueFrom(account.personUpdated(false));
    expect(calls).toEqual(['disable', 'close', 'enable', 'disable', 'close']);
    expect(account.menuEnabled).toBe(false);
  });

  // The first true is the replayed announcement, the second an equal one made after subscribing;
  // it must not be filtered out.
  it('replays the latest announcement to a late listener, and repeats equal ones', () => {
    const { menu } = fakeMenu();
    const account = new AccountService(menu);
    account.clientUpdated(true);
    const seen: (boolean | null)[] = [];
    account.$client.subscribe((v) => seen.push(v));
    account.clientUpdated(true);
    account.clientUpdated(false);
    expect(seen).toEqual([true, true, false]);
  });

  it('changes the menu even when nobody waits for the answer', async () => {
    const { calls, menu } = fakeMenu();
    const account = new AccountService(menu);
    account.personUpdated();
    account.clientUpdated();
    // The queued changes are promise callbacks, which all run before a timer fires, so a zero
    // delay is enough to see them finished.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['disable', 'close', 'enable']);
  });
});
