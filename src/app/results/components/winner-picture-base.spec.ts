/*
 * Checks how a row fetches, shows and drops its winner's picture, using fake downloads that each
 * test answers when it chooses. That control over timing lets an answer arrive after the row has
 * moved on to another session. Tests that expect a new picture poll for it, while those that
 * expect the default wait with settle first, since an unchanged picture gives nothing to poll for.
 */
import { ImageBlob } from '../../core/utils/image-blob';
import { golfSession, pictureAddress, pictureOf, raceSession, SessionRowHarness } from './testing/session-row-harness';

/**
 * What a race row shows until a winner's picture is ready, or when there is none.
 */
const DRIVER = 'assets/img/driver.png';

/** Lets the picture's conversion to a data address (a FileReader) finish. */
async function settle(row: SessionRowHarness): Promise<void> {
  // A real delay, long enough for a wrongly accepted picture to be converted and show up in the
  // check that follows.
  await new Promise((resolve) => setTimeout(resolve, 20));
  await row.fixture.whenStable();
}

describe('Winner picture', () => {
  it('asks for the winner at size 100 and shows the picture', async () => {
    const row = new SessionRowHarness(raceSession({ winnerPersonId: 12 }));
    // The fake notes each request as id@size, and the first draw has already made it.
    expect(row.pictures.asked).toEqual(['12@100']);
    expect(row.winnerPicture()).toBe(DRIVER);
    row.pictures.answer(12, pictureOf('twelve'));
    // Each retry redraws the row through winnerPicture, so the converted picture appears once it
    // is ready.
    await vi.waitFor(() => expect(row.winnerPicture()).toBe(pictureAddress('twelve')));
  });

  it.each<[string, Record<string, unknown>]>([
    ['no winner id', {}],
    ['a null winner id', { winnerPersonId: null }],
    ['an empty winner id', { winnerPersonId: '' }],
  ])('shows the driver picture at once and asks for nothing with %s', (_name, fields) => {
    const row = new SessionRowHarness(raceSession(fields));
    expect(row.winnerPicture()).toBe(DRIVER);
    expect(row.pictures.asked).toEqual([]);
  });

  it.each<[string, (row: SessionRowHarness) => void]>([
    ['no picture', (row) => row.pictures.answer(12, null)],
    ['an empty download', (row) => row.pictures.answer(12, new ImageBlob(null))],
    ['a failed download', (row) => row.pictures.fail(12)],
  ])('keeps the driver picture after %s', async (_name, reply) => {
    const row = new SessionRowHarness(raceSession({ winnerPersonId: 12 }));
    reply(row);
    await settle(row);
    expect(row.winnerPicture()).toBe(DRIVER);
  });
});

describe('Winner picture of a reused row', () => {
  it('drops the earlier winner picture when it arrives after the row got another session', async () => {
    const row = new SessionRowHarness(raceSession({ id: 1, winnerPersonId: 12 }));
    // The row now waits for 123, so the answer for 12 must be ignored although it does arrive.
    row.show(raceSession({ id: 2, winnerPersonId: 123, winner: 'Ann S.' }));
    row.pictures.answer(12, pictureOf('twelve'));
    await settle(row);
    expect(row.winnerPicture()).toBe(DRIVER);

    // The dropped answer must not have ended the current request, so 123 is still shown when it
    // comes.
    row.pictures.answer(123, pictureOf('one-two-three'));
    await vi.waitFor(() => expect(row.winnerPicture()).toBe(pictureAddress('one-two-three')));
    expect(row.parts('.winner-line')).toBe('Winner Ann S.');
  });

  it('keeps the default picture when the new session has no winner', async () => {
    const row = new SessionRowHarness(raceSession({ id: 1, winnerPersonId: 12 }));
    row.show(raceSession({ id: 2, winnerPersonId: null, winner: null }));
    row.pictures.answer(12, pictureOf('twelve'));
    await settle(row);
    expect(row.winnerPicture()).toBe(DRIVER);
    // The session without a winner added no request.
    expect(row.pictures.asked).toEqual(['12@100']);
  });

  it('removes a shown picture at once when the row gets another session', async () => {
    const row = new SessionRowHarness(raceSession({ id: 1, winnerPersonId: 12 }));
    row.pictures.answer(12, pictureOf('twelve'));
    await vi.waitFor(() => expect(row.winnerPicture()).toBe(pictureAddress('twelve')));
    row.show(raceSession({ id: 2, winnerPersonId: 123 }));
    // Nothing has been answered for 123, so keeping the old picture would show the wrong person
    // beside the new name.
    expect(row.winnerPicture()).toBe(DRIVER);
  });

  // Both row kinds inherit the picture handling from WinnerPictureBase; only the default picture
  // differs.
  it('a minigolf row drops the earlier answer too', async () => {
    const row = new SessionRowHarness(golfSession({ id: 'g-1', winnerPersonId: 12 }));
    row.show(golfSession({ id: 'g-2', winnerPersonId: 123 }));
    row.pictures.answer(12, pictureOf('twelve'));
    await settle(row);
    expect(row.winnerPicture()).toBe('assets/img/person.png');
    row.pictures.answer(123, pictureOf('one-two-three'));
    await vi.waitFor(() => expect(row.winnerPicture()).toBe(pictureAddress('one-two-three')));
  });
});

describe('Winner picture over many rows', () => {
  it('writes a picture as a data address once, and a row that shows the same winner again has it in the same redraw', async () => {
    // The spy still calls the real method, so pictures are converted as usual and merely counted.
    const written = vi.spyOn(ImageBlob.prototype, 'toImage');
    const row = new SessionRowHarness(raceSession({ id: 1, winnerPersonId: 12 }));
    row.pictures.answer(12, pictureOf('twelve'));
    await vi.waitFor(() => expect(row.winnerPicture()).toBe(pictureAddress('twelve')));
    row.show(raceSession({ id: 2, winnerPersonId: 123 }));
    row.show(raceSession({ id: 3, winnerPersonId: 12 }));
    // Read straight from the element, because winnerPicture would redraw first and hide a picture
    // that came one redraw late.
    expect(row.element.querySelector('.winner-avatar img')?.getAttribute('src')).toBe(pictureAddress('twelve'));
    // Winner 123 was never answered, so the single call is the first conversion for 12, reused
    // when session 3 shows that winner again.
    expect(written).toHaveBeenCalledTimes(1);
  });
});
