import { firstValueFrom, Observable, of, Subject } from 'rxjs';
import { ImageBlob } from '../utils/image-blob';
import { FilesApiService } from './files-api.service';
import { PersonPictureHelper } from './person-picture.helper';

const picture = (byte: number) => new ImageBlob(new Blob([new Uint8Array([byte])], { type: 'image/png' }));

function setUp(answer: (id: number | string) => Observable<ImageBlob | null | undefined>) {
  const files = { getPersonPicture: vi.fn((id: number | string, _size?: number) => answer(id)) };
  return { files, helper: new PersonPictureHelper(files as unknown as FilesApiService) };
}

describe('PersonPictureHelper', () => {
  it('downloads a person picture at size 100 and holds it as a data address', async () => {
    const { files, helper } = setUp(() => of(picture(7)));
    expect(helper.get(12)).toBeUndefined();
    // Bw== is the single byte 7 in Base64.
    expect(await firstValueFrom(helper.download(12))).toBe('data:image/png;base64,Bw==');
    expect(files.getPersonPicture).toHaveBeenCalledWith(12, 100);
    expect(helper.get(12)).toBe('data:image/png;base64,Bw==');
    // Ids are turned into text for the key, so 12 and '12' share one entry.
    expect(helper.get('12')).toBe('data:image/png;base64,Bw==');
  });

  it('answers a held id at once without asking again, and an absent id with undefined', () => {
    const { files, helper } = setUp(() => of(null));
    // A held null counts as an answer: the store checks whether the key exists, not whether its
    // value is set, so a person without a picture is not asked for again.
    helper.pictures.set('12', null);
    const values: unknown[] = [];
    helper.download(12).subscribe((v) => values.push(v));
    helper.download(null).subscribe((v) => values.push(v));
    expect(values).toEqual([null, undefined]);
    expect(files.getPersonPicture).not.toHaveBeenCalled();
    expect(helper.get(undefined)).toBeUndefined();
  });

  it('holds null for a person without a picture', async () => {
    const { helper } = setUp(() => of(null));
    helper.download(5).subscribe();
    expect(helper.get(5)).toBeNull();
  });

  it('starts every download of a list at once and completes when all have answered', async () => {
    const answers = new Map<number | string, Subject<ImageBlob | null>>();
    const { files, helper } = setUp((id) => {
      const s = new Subject<ImageBlob | null>();
      answers.set(id, s);
      // The subject never completes, like the real service's streams. `downloadAll` can complete
      // only because it takes the first value of each.
      return s;
    });
    let done = false;
    helper.downloadAll([1, 2, 3]).subscribe({ complete: () => (done = true) });
    // All three calls are made before any answer arrives. They happen once although the test
    // subscribes too, because the list stream is shared.
    expect(files.getPersonPicture.mock.calls.map(([id]) => id)).toEqual([1, 2, 3]);
    answers.get(1)!.next(null);
    answers.get(2)!.next(null);
    expect(done).toBe(false);
    answers.get(3)!.next(null);
    expect(done).toBe(true);
    expect([helper.get(1), helper.get(2), helper.get(3)]).toEqual([null, null, null]);
  });
});
