/*
 * Drives the picture service through a fake HTTP backend and checks its requests, the values its
 * streams give and what stays cached. `setUp` connects the harness, stores a person when a test
 * needs one, and returns `pictures`, which answers the feature list and then hands over the
 * downloads now waiting. A test first records a stream, then calls `pictures`, answers the
 * requests and awaits `answered` before it looks at the values. Uploads bypass `pictures` and are
 * taken from the HTTP controller by their fixed address.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { record, setUpBackend, settle, TEST_API_HOST } from '../backend/testing/backend-harness';
import { LocalSettingsKeys } from '../storage/local-settings-keys';
import { ImageBlob } from '../utils/image-blob';
import { FilesApiService } from './files-api.service';

const FEATURES = `https://${TEST_API_HOST}/api/features/version/quorravendale`;
const UPLOAD = `https://${TEST_API_HOST}/api/person/setPicture/quorravendale`;
/**
 * Holds the two controller and action pairs the service downloads through. The upload needs no
 * entry because its path is a constant.
 */
const FEATURE_LIST = {
  version: '1',
  features: [
    { name: 'person', actions: [{ name: 'picture', url: 'person/picture', method: 'GET' }] },
    { name: 'achievements', actions: [{ name: 'image', url: 'achievements/image', method: 'GET' }] },
  ],
};

/** Settles the answers, whose first bytes are read before they count: a read of a blob ends in a later task. */
async function answered(): Promise<void> {
  // A single round is not enough to rely on: the blob read ends in a task of its own, and the
  // promise and stream steps behind it need another turn.
  for (let i = 0; i < 3; i++) {
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Query values come back as strings, so an id asked for as 12 is compared with '12', and a
 * parameter that was not sent has no key at all.
 */
const query = (r: TestRequest) => Object.fromEntries(new URL(r.request.urlWithParams).searchParams);
const png = (...bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });

async function setUp(storedPersonId?: number) {
  const h = setUpBackend({ providers: [FilesApiService] });
  await h.connect();
  if (storedPersonId !== undefined) {
    // The service looks up the stored person when a stream is subscribed to, so the write must
    // have ended before a test asks for a picture. `firstValueFrom` both starts it and waits for
    // it.
    await firstValueFrom(h.local.set(LocalSettingsKeys.person, { personId: storedPersonId, name: 'Ann Smith' }));
  }
  const files = TestBed.inject(FilesApiService);
  let featuresSent = false;
  /** The picture downloads now waiting for an answer (the feature list is answered first). */
  const pictures = async (path = '/api/person/picture/') => {
    await answered();
    if (!featuresSent) {
      // `match` accepts zero requests where `expectOne` would throw. The flag is set either way,
      // so call `pictures` only after the download was asked for: a list request arriving later
      // would stay unanswered.
      h.http.match(FEATURES).forEach((r) => r.flush(FEATURE_LIST));
      featuresSent = true;
      await settle();
    }
    // `match` takes what it returns off the open list, so a second call gives only the requests
    // started since the first.
    return h.http.match((r) => r.url.includes(path));
  };
  return { h, files, pictures };
}

describe('FilesApiService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('downloading a person picture', () => {
    it('asks for the id in the size and gives the bytes with the reply type and length', async () => {
      const { files, pictures } = await setUp();
      const result = record(files.getPersonPicture(12, 75));
      const [request] = await pictures();
      expect(query(request)).toEqual({ personId: '12', width: '75', height: '75' });
      expect(request.request.headers.get('X-Tavo-AccessToken')).toBe('token-1');
      request.flush(png(1, 2, 3), { headers: { 'Content-Type': 'image/png', 'Content-Length': '3' } });
      await answered();
      const blob = result.values[0] as ImageBlob;
      expect([blob.contentType, blob.contentLength]).toEqual(['image/png', '3']);
      // These bytes do not begin like a PNG; the reply passes because of its declared type.
      expect([...new Uint8Array(await blob.blob!.arrayBuffer())]).toEqual([1, 2, 3]);
      // The cached stream stays open after its value, which is why callers have to take the first
      // one.
      expect(result.done).toBe(false);
    });

    // Guards the cache key: joined without a separator, id 12 with size 75 would read 1275, the
    // same as person 1275 without a size.
    it('keeps person 1275 without a size and person 12 at size 75 as two pictures', async () => {
      const { files, pictures } = await setUp();
      record(files.getPersonPicture(1275));
      record(files.getPersonPicture(12, 75));
      expect((await pictures()).map(query)).toEqual([{ personId: '1275' }, { personId: '12', width: '75', height: '75' }]);
    });

    it('asks for the logged-in person without an id, cached under the stored person', async () => {
      const { files, pictures } = await setUp(7);
      record(files.getPersonPicture(undefined, 75));
      const [request] = await pictures();
      expect(query(request)).toEqual({ width: '75', height: '75' });
      request.flush(png(9), { headers: { 'Content-Type': 'image/png' } });
      // The request carried no id, yet its result is filed under the stored id 7, so asking for 7
      // by name finds it. The first answer's bytes are still being read here, so the second caller
      // joins the running download.
      const again = record(files.getPersonPicture(7, 75));
      expect(await pictures()).toEqual([]);
      await answered();
      expect(again.values[0]).toBeInstanceOf(ImageBlob);
    });

    it('gives undefined at once and asks nothing when no person is known', async () => {
      const { files, pictures } = await setUp();
      const result = record(files.getPersonPicture());
      expect(await pictures()).toEqual([]);
      // Undefined means that there was no id to ask for; null is kept for a person whose picture
      // could not be had.
      expect(result.values).toEqual([undefined]);
    });

    // The three replies reach null by different ways: the 500 through `catchError`, the blob of
    // size 0 and the missing body through the empty check. Each becomes an ordinary value before
    // the cache sees it, so it is kept like a picture and not asked for again.
    it.each([
      ['a failed download', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'Error' })],
      ['an empty reply', (r: TestRequest) => r.flush(new Blob([]), { status: 200, statusText: 'OK' })],
      ['no content', (r: TestRequest) => r.flush(null, { status: 204, statusText: 'No Content' })],
    ])('gives null for %s, and keeps it for later callers', async (_name, answer) => {
      const { files, pictures } = await setUp();
      const first = record(files.getPersonPicture(12, 40));
      answer((await pictures())[0]);
      await answered();
      const later = record(files.getPersonPicture(12, 40));
      expect(await pictures()).toEqual([]);
      expect([first.values, later.values]).toEqual([[null], [null]]);
    });

    const text = (body: string, type: string) => new Blob([body], { type });
    const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

    // The declared type alone does not make a picture: the HTML page is refused although it says
    // image/png. The HEIC blob has no type of its own, so only the reply header names it.
    it.each<[string, Blob, string]>([
      ['an error page sent as a picture', text('<!DOCTYPE html><html><body>Server error</body></html>', 'image/png'), 'image/png'],
      ['a JSON error', text('{"status":500,"message":"boom"}', 'application/json'), 'application/json'],
      ['an SVG drawing', text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'image/svg+xml'), 'image/svg+xml'],
      ['plain text', text('no picture here', 'text/plain'), 'text/plain'],
      ['a HEIC photo, which a page cannot draw', new Blob([new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63])]), 'image/heic'],
    ])("gives null, the placeholder's cue, for %s", async (_name, body, type) => {
      const { files, pictures } = await setUp();
      const result = record(files.getPersonPicture(12, 100));
      (await pictures())[0].flush(body, { headers: { 'Content-Type': type } });
      await answered();
      expect(result.values).toEqual([null]);
    });

    it.each(['text/html', 'application/octet-stream', ''])('takes PNG bytes sent as %j as a PNG picture, so its data address says so', async (type) => {
      const { files, pictures } = await setUp();
      const result = record(files.getPersonPicture(12, 100));
      // For the empty type no header is sent, so the service falls back to the blob's own type,
      // which is empty too. Only the first bytes can then tell that this is a PNG.
      (await pictures())[0].flush(new Blob([new Uint8Array(PNG_HEAD)], { type }), { headers: type ? { 'Content-Type': type } : {} });
      await answered();
      const picture = result.values[0] as ImageBlob;
      // The blob is relabelled, not re-encoded: its type changes while its size stays at the 12
      // bytes sent.
      expect([picture.contentType, picture.blob?.type, picture.blob?.size]).toEqual(['image/png', 'image/png', PNG_HEAD.length]);
      expect(await firstValueFrom(picture.toImage())).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    });

    it('runs 30 downloads at most five at a time, in the order asked', async () => {
      const { files, pictures } = await setUp();
      const results = Array.from({ length: 30 }, (_, i) => record(files.getPersonPicture(i + 1, 100)));
      const open = await pictures();
      const asked = open.map((r) => query(r)['personId']);
      // `open` holds the downloads in flight. Each turn answers the oldest, and the freed slot
      // lets the next queued one start: with 1 to 5 open, answering 1 brings in 6. The loop ends
      // once nothing is open and nothing new has started.
      while (open.length) {
        expect(open.length).toBeLessThanOrEqual(5);
        open.shift()!.flush(png(1));
        const started = await pictures();
        asked.push(...started.map((r) => query(r)['personId']));
        open.push(...started);
      }
      expect(asked).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
      expect(results.every((r) => r.values[0] instanceof ImageBlob)).toBe(true);
    });
  });

  it('keeps achievement icons apart from person pictures of the same id', async () => {
    const { files, pictures } = await setUp();
    record(files.getPersonPicture(12, 75));
    record(files.getAchievementIcon(12, 75));
    // Matching by path leaves the person request on the open list, where the last expectation
    // still finds it.
    const icons = await pictures('/api/achievements/image/');
    expect(icons.map(query)).toEqual([{ id: '12', width: '75', height: '75' }]);
    expect(await pictures()).toHaveLength(1);
  });

  describe('uploading the person picture', () => {
    // Fills the cache with the given id and size pairs. It returns before the reply bytes are
    // read, so the caller still has to await `answered`.
    async function cached(files: FilesApiService, pictures: () => Promise<TestRequest[]>, ...keys: [number, number?][]) {
      keys.forEach(([id, size]) => record(files.getPersonPicture(id, size)));
      (await pictures()).forEach((r) => r.flush(png(1), { headers: { 'Content-Type': 'image/png' } }));
    }

    it('sends the raw bytes to the fixed upload path and drops every cached size of that person', async () => {
      const { h, files, pictures } = await setUp(12);
      // Person 123 is there because its id begins with 12: dropping entries by a bare text prefix
      // would wrongly lose that picture as well.
      await cached(files, pictures, [12, 75], [12, 100], [123, 75]);
      const result = record(files.setPersonPicture('data:image/jpeg;base64,/9j/4AAQ'));
      await answered();
      const upload = h.http.expectOne(UPLOAD);
      expect(upload.request.method).toBe('POST');
      expect(upload.request.headers.get('Content-Type')).toBe('application/octet-stream');
      // The prefix is stripped and the eight Base64 characters left decode to six bytes, sent as
      // they are and not as a form.
      expect([...new Uint8Array(await (upload.request.body as Blob).arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
      upload.flush('true', { headers: { 'Content-Type': 'text/plain', 'Content-Length': '4' } });
      await answered();
      expect(result.values).toEqual([true]);

      const own = record(files.getPersonPicture(12));
      record(files.getPersonPicture(12, 75));
      record(files.getPersonPicture(12, 100));
      record(files.getPersonPicture(123, 75));
      // Two of the four calls reach the backend. Person 12 without a size is answered by the
      // uploaded picture, and person 123 from the cache; sizes 75 and 100 of person 12 were
      // dropped.
      expect((await pictures()).map(query)).toEqual([
        { personId: '12', width: '75', height: '75' },
        { personId: '12', width: '100', height: '100' },
      ]);
      const uploaded = own.values[0] as ImageBlob;
      // The blob's type is the fixed label from decoding, although JPEG bytes were sent; the other
      // two values come from the headers of the upload reply.
      expect([uploaded.blob?.type, uploaded.contentType, uploaded.contentLength]).toEqual(['image/png', 'text/plain', '4']);
    });

    it('gives null when the upload fails', async () => {
      const { h, files } = await setUp(12);
      const result = record(files.setPersonPicture('/9j/4AAQ'));
      await answered();
      h.http.expectOne(UPLOAD).flush('no', { status: 500, statusText: 'Error' });
      await answered();
      expect(result.values).toEqual([null]);
    });

    it('sends an empty body for a removed picture', async () => {
      const { h, files } = await setUp(12);
      const result = record(files.setPersonPicture(null));
      // `settle` is enough here, as no reply bytes have to be read.
      await settle();
      const upload = h.http.expectOne(UPLOAD);
      expect((upload.request.body as Blob).size).toBe(0);
      upload.flush('true');
      await settle();
      expect(result.values).toEqual([true]);
    });

    // Decoding runs before the request stream exists, outside its `catchError`, so the error
    // reaches the caller instead of becoming null. The GIF prefix is not among those stripped, so
    // its colon and semicolon reach the decoder and are refused.
    it.each([
      ['text that is not Base64', 'not base64 at all!'],
      ['a picture of another type', 'data:image/gif;base64,R0lGODlh'],
    ])('fails the stream for %s, without sending', async (_name, text) => {
      const { h, files } = await setUp(12);
      const result = record(files.setPersonPicture(text));
      await settle();
      h.http.expectNone(UPLOAD);
      expect(result.values).toEqual([]);
      expect(result.error).toBeDefined();
    });
  });
});
