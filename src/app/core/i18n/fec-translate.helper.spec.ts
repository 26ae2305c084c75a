/*
 * Checks how the stored "non-karting" flag becomes a boolean, through a direct read and through
 * the two announcement streams. A plain record stands behind the settings service and is looked up
 * at each get call, so changing it between announcements changes the next answer.
 */
import { firstValueFrom, of, Subject, toArray } from 'rxjs';
import { LocalSettingsService } from '../storage/local-settings.service';
import { FecTranslateHelper } from './fec-translate.helper';

function settingsWith(store: Record<string, unknown>): LocalSettingsService {
  return { get: (key: string, fallback: unknown) => of(key in store ? store[key] : fallback) } as unknown as LocalSettingsService;
}

describe('FecTranslateHelper', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('reads the stored non-karting flag %j as %j', async (flag, fec) => {
    const helper = new FecTranslateHelper(settingsWith(flag === undefined ? {} : { 'non-karting': flag }), of());
    expect(await firstValueFrom(helper.ifFEC())).toBe(fec);
  });

  it('reads the flag again on each center announcement', async () => {
    const store: Record<string, unknown> = { 'non-karting': false };
    const centers = new Subject<unknown>();
    const helper = new FecTranslateHelper(settingsWith(store), centers);
    // Both streams are collected before the first announcement, since a Subject does not replay to
    // late subscribers; toArray gives its list only once centers completes.
    const fec = firstValueFrom(helper.ifFEC$.pipe(toArray()));
    const karting = firstValueFrom(helper.ifKarting$.pipe(toArray()));
    centers.next('a');
    store['non-karting'] = true;
    centers.next('b');
    centers.complete();
    expect(await fec).toEqual([false, true]);
    expect(await karting).toEqual([true, false]);
  });
});
