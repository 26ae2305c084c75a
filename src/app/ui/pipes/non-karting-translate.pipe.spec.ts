/*
 * Checks which of two wordings the pipe gives for a stored center kind, and when it reads that
 * kind. Both tests run the pipe on settings kept in memory.
 */
import { firstValueFrom } from 'rxjs';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { memoryStorage } from '../../center/testing/fake-api';
import { NonKartingTranslatePipe } from './non-karting-translate.pipe';

describe('nonKartingTranslate$', () => {
  it.each([
    ['a minigolf center', true, 'Select activity'],
    ['a karting track', false, 'Select track'],
    ['a center of unknown kind', undefined, 'Select track'],
  ])('gives the wording for %s', async (_case, nonKarting, expected) => {
    const { settings } = memoryStorage();
    // For the unknown kind nothing is written: a missing flag is neither true nor 'true', so the
    // karting wording wins.
    if (nonKarting !== undefined) {
      await firstValueFrom(settings.set(LocalSettingsKeys.nonKarting, nonKarting));
    }
    const pipe = new NonKartingTranslatePipe(settings);
    expect(await firstValueFrom(pipe.transform('Select track', 'Select activity'))).toBe(expected);
  });

  it('reads the center kind when the wording is drawn, not when the stream is made', async () => {
    const { settings } = memoryStorage();
    // `transform` only prepares the read; it runs on subscription, so the flag written next still
    // counts.
    const wording = new NonKartingTranslatePipe(settings).transform('Race license', 'Membership');
    await firstValueFrom(settings.set(LocalSettingsKeys.nonKarting, true));
    expect(await firstValueFrom(wording)).toBe('Membership');
  });
});
