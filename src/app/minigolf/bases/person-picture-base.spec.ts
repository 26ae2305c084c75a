/*
 * Tests the picture base class through an empty subclass, with the real cache helper on top of a
 * fake files service. `download` asks for pictures, the fake answers or fails each request, and
 * `getPicture` then reads the outcome from the cache.
 */
import { ChangeDetectorRef } from '@angular/core';
import { FilesApiService } from '../../core/files/files-api.service';
import { PersonPictureHelper } from '../../core/files/person-picture.helper';
import { FakePersonPictures, pictureAddress, pictureOf } from '../../core/files/testing/fake-person-pictures';
import { PersonPictureBase } from './person-picture-base';

class Pictures extends PersonPictureBase {}

function setup() {
  const files = new FakePersonPictures();
  const changes = { markForCheck: vi.fn() };
  const base = new Pictures(new PersonPictureHelper(files as unknown as FilesApiService), changes as unknown as ChangeDetectorRef);
  return { files, changes, base };
}

describe('person pictures of the minigolf components', () => {
  it('fetches the pictures of the ids given, none for guests, and redraws once they have come', async () => {
    const t = setup();
    t.base.download(['12', null, undefined, '', '123']);
    expect(t.files.asked).toEqual(['12@100', '123@100']);
    expect(t.base.getPicture('12')).toBeUndefined();
    t.files.answer('12', pictureOf('ben'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.files.fail('123');
    // The redraw is requested only when the whole download completes, so reaching it also shows
    // that the failure of '123' did not break off the batch.
    await vi.waitFor(() => expect(t.changes.markForCheck).toHaveBeenCalled());
    expect(t.base.getPicture('12')).toBe(pictureAddress('ben'));
    // A failed picture reads as null, unlike the undefined of one still on its way.
    expect(t.base.getPicture('123')).toBeNull();
  });

  it.each([[null], [undefined], ['']])('gives null for a guest (%j), so the avatar shows its default picture', (id) => {
    expect(setup().base.getPicture(id)).toBeNull();
  });
});
