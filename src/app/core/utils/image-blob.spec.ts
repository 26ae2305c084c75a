/*
 * Checks the data address made from a picture's bytes, the null result without bytes, and the kept
 * header values.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { ImageBlob } from './image-blob';

describe('ImageBlob', () => {
  it('gives the picture as a Base64 data address with its media type, then completes', async () => {
    // Four bytes become eight Base64 characters, the last two of them padding: "iVBORw==".
    const blob = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    const values = await firstValueFrom(new ImageBlob(blob, 'image/png', '4').toImage().pipe(toArray()));
    expect(values).toEqual(['data:image/png;base64,iVBORw==']);
  });

  it('gives null and completes without bytes', async () => {
    // toArray emits only on completion, so this also proves that the stream ends after its null.
    const values = await firstValueFrom(new ImageBlob(null, null, null).toImage().pipe(toArray()));
    expect(values).toEqual([null]);
  });

  it('keeps the reply headers', () => {
    const image = new ImageBlob(null, 'image/jpeg', '1024');
    expect([image.contentType, image.contentLength]).toEqual(['image/jpeg', '1024']);
  });
});
