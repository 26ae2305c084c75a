/*
 * Exercises TagStorage and SurveyStorage through the real settings and key-value classes, wired
 * over in-memory stores. The tests act through the storage classes and then look at the raw
 * records with data(), or plant records with seed(), so both the key and the stored form are
 * checked. Until a test switches to a center, its records are in the store named 'global'. Streams
 * go through h.run, which subscribes and resolves with the first value.
 */
import { firstValueFrom, throwError } from 'rxjs';
import { SurveyStorage } from './survey-storage';
import { newTag, TagStorage } from './tag-storage';
import { storeHarness } from './testing/store-harness';

/**
 * Pins the two digits that newTag forces: the third group starts with 4 and the fourth with 8, 9,
 * a or b. Only lower-case hex matches.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('TagStorage', () => {
  let h: ReturnType<typeof storeHarness>;
  let tags: TagStorage;

  beforeEach(() => {
    h = storeHarness();
    tags = new TagStorage(h.settings);
    // setTag logs on every call; the spy keeps the output quiet and records what the logging test
    // reads.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('makes, stores and then keeps a 36-character version-4 UUID', async () => {
    await h.run(h.storage.switch('a'));
    const tag = await h.run(tags.getTag());
    expect(tag).toMatch(UUID_V4);
    expect(tag).toHaveLength(36);
    // The raw record is compared too, so a tag that was returned but not saved fails here. The
    // second getTag must then find that record instead of making another.
    expect(h.data('a')['tag']).toBe(tag);
    expect(await h.run(tags.getTag())).toBe(tag);
  });

  // Neither value passes getTag's check for a non-empty string, so both rows lead to
  // setTag(newTag()).
  it.each([[''], [null]])('makes a new tag when the stored one is %j', async (stored) => {
    h.seed('global', { tag: stored });
    expect(await h.run(tags.getTag())).toMatch(UUID_V4);
  });

  // Both stores start empty, so each getTag makes a tag in the store that is current at that
  // moment. Equal values would mean the second read still saw store a.
  it('gives each center its own tag', async () => {
    await h.run(h.storage.switch('a'));
    const a = await h.run(tags.getTag());
    await h.run(h.storage.switch('b'));
    expect(await h.run(tags.getTag())).not.toBe(a);
  });

  it('logs that a tag was set, never its value', async () => {
    await h.run(tags.setTag('3f6b2a1e-0000-4000-8000-000000000000'));
    const logged = vi.mocked(console.log).mock.calls.flat().join(' ');
    expect(logged).toContain('Setting tag');
    expect(logged).not.toContain('3f6b2a1e');
  });

  // All ones and all zeros are the extremes for the masks: byte 6 becomes 0x4f or 0x40, and byte 8
  // becomes 0xbf or 0x80.
  it('sets the version and variant bits whatever the random bytes', () => {
    expect(newTag((b) => b.fill(0xff))).toMatch(UUID_V4);
    expect(newTag((b) => b.fill(0))).toMatch(UUID_V4);
  });
});

describe('SurveyStorage', () => {
  let h: ReturnType<typeof storeHarness>;
  let surveys: SurveyStorage;

  beforeEach(() => {
    h = storeHarness();
    surveys = new SurveyStorage(h.settings);
  });

  it('keeps a picture answer under "kiosk" and the question id', async () => {
    await h.run(surveys.setPictureQuestion(17, 'data:image/jpeg;base64,AAAA'));
    expect(h.data('global')['kiosk17']).toBe('data:image/jpeg;base64,AAAA');
    expect(await h.run(surveys.getPictureQuestion(17))).toBe('data:image/jpeg;base64,AAAA');
  });

  // The memory store copies values through JSON, which would reduce a Blob to an empty object. The
  // picture survives only because it is stored as Base64 with its type.
  it('reads picture bytes back as the same bytes and type, through a driver that keeps only plain data', async () => {
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0x00, 0x7f])], { type: 'image/jpeg' });
    await h.run(surveys.setPictureQuestion(3, picture));
    const back = (await h.run(surveys.getPictureQuestion(3))) as Blob;
    expect(back).toBeInstanceOf(Blob);
    expect(back.type).toBe('image/jpeg');
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([0xff, 0xd8, 0x00, 0x7f]);
  });

  it('starts the writes when called, without a subscriber', async () => {
    surveys.setSurvey(Object.assign(new (await import('../../registration/models/survey')).Survey(), { id: 9 }));
    surveys.setPictureQuestion(5, new Uint8Array([1, 2, 3]));
    // Nothing subscribes to the two calls above, and the picture is converted asynchronously, so
    // the test waits briefly before it reads the store.
    await new Promise((r) => setTimeout(r, 10));
    expect(h.data('global')['survey']).toMatchObject({ id: 9 });
    expect(h.data('global')['kiosk5']).toBeTruthy();
  });

  it('gives null without a saved survey and removes it when set to null', async () => {
    expect(await h.run(surveys.getSurvey())).toBeNull();
    h.seed('global', { survey: { id: 4, pages: [] } });
    expect((await h.run(surveys.getSurvey()))?.['id']).toBe(4);
    await h.run(surveys.setSurvey(null));
    // The check uses 'in' because a stored null would still leave the key in place; setting null
    // has to remove it.
    expect('survey' in h.data('global')).toBe(false);
  });
});

describe('SurveyStorage picture writes', () => {
  it('fails the write that could not be kept, so a save never reports a picture it lost', async () => {
    const h = storeHarness();
    const surveys = new SurveyStorage(h.settings);
    // The conversion to Base64 still succeeds and only the write fails. The subscription inside
    // setPictureQuestion swallows that error, so the test proves that the returned stream still
    // delivers it.
    vi.spyOn(h.settings, 'set').mockReturnValue(throwError(() => new Error('quota')));
    await expect(h.run(surveys.setPictureQuestion(3, new Blob([new Uint8Array([1])], { type: 'image/png' })))).rejects.toThrow('quota');
  });

  it('keeps the added persons of a saved registration beside it', async () => {
    const h = storeHarness();
    const surveys = new SurveyStorage(h.settings);
    await h.run(surveys.setSavedBatch({ minors: [] }));
    expect(h.data('global')['surveyBatch']).toEqual({ minors: [] });
    expect(await h.run(surveys.getSavedBatch())).toEqual({ minors: [] });
    await h.run(surveys.setSavedBatch(null));
    expect('surveyBatch' in h.data('global')).toBe(false);
  });
});
