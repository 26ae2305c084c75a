/*
 * Sends twenty registrations one after another through a hook in the running app and compares what
 * the demo center holds with what was sent. The number of a registration decides its names,
 * picture bytes, added persons and kind of failure, so the sent data and the expected data are
 * built separately from the same number. Each round registers, lifts the blocked route, reloads
 * the app and waits for the center to hold that registration before the next begins. A last pass
 * checks them all again and looks for leftovers in the device's stores.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, planFault, STARTED, storeKeys, test } from './fixtures.js';
import { withSessionHook } from './session-hook.js';

// No registration is lost: registrations of one person and of batches, every second one sent
// into a failure or an offline spell, the app reloaded after each. Whatever failed is saved on
// the device and sent at the next load of the center, until the center holds them all.

interface Registered {
  personId: number;
  answers: { questionId: number; value: unknown }[];
  pictures: { kind: number; size: number; type: string; sha256: string }[];
}

/**
 * Question ids used when sending. The center lists pictures by kind instead, so PICTURE and
 * ADDED_PICTURE both come back as KIND.picture and SIGNATURE as KIND.signature.
 */
const PICTURE = 501;
const SIGNATURE = 604;
const ADDED_PICTURE = 904;
const KIND = { picture: 140, signature: 141 };

/**
 * Fixed leading bytes followed by a text with the number. Each number gives different bytes and so
 * a different hash, which shows a picture landing at the wrong person.
 */
const jpeg = (n: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(`camera still ${n}`)]);
const png = (n: number) => Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from(`signature ${n}`)]);
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
/**
 * Base64 because the registration is handed to the browser as a plain serialisable value, and a
 * Node Buffer would not arrive as one.
 */
const picture = (questionId: number, type: string, bytes: Buffer) => ({ questionId, type, base64: bytes.toString('base64') });

/**
 * Number 2 gives Reg2 with two pictures, plus Reg2a and Reg2b with the stills 1020 and 1021.
 * Starting at 1000 keeps these apart from the main persons' stills 0 to 19.
 */
function registration(i: number) {
  const main = {
    answers: [
      { questionId: 201, value: `Reg${i}` },
      { questionId: 202, value: 'Soak' },
    ],
    pictures: [picture(PICTURE, 'image/jpeg', jpeg(i)), picture(SIGNATURE, 'image/png', png(i))],
  };
  // Every third one registers two added persons with their own pictures.
  const added =
    i % 3 === 2
      ? ['a', 'b'].map((suffix, k) => ({
          answers: [{ questionId: 901, value: `Reg${i}${suffix}` }],
          pictures: [picture(ADDED_PICTURE, 'image/jpeg', jpeg(1000 + i * 10 + k))],
        }))
      : [];
  return { ...main, added };
}

/** What the center must hold: each person's first name with the pictures it was given. */
function expected(i: number): [string, { kind: number; type: string; sha256: string }[]][] {
  const people: [string, { kind: number; type: string; sha256: string }[]][] = [
    [
      `Reg${i}`,
      [
        { kind: KIND.picture, type: 'image/jpeg', sha256: sha(jpeg(i)) },
        { kind: KIND.signature, type: 'image/png', sha256: sha(png(i)) },
      ],
    ],
  ];
  if (i % 3 === 2) {
    ['a', 'b'].forEach((suffix, k) => people.push([`Reg${i}${suffix}`, [{ kind: KIND.picture, type: 'image/jpeg', sha256: sha(jpeg(1000 + i * 10 + k)) }]]));
  }
  return people;
}

type Hook = { register(r: unknown): Promise<{ sent: boolean; saved?: boolean; error?: string }> };

async function register(page: Page, i: number) {
  // Every reload throws the page's globals away, so the hook has to be awaited anew before each
  // call.
  await page.waitForFunction(() => !!(window as unknown as { __kvoSession?: unknown }).__kvoSession);
  return page.evaluate((r) => (window as unknown as { __kvoSession: Hook }).__kvoSession.register(r), registration(i));
}

/**
 * Fetched from the test process, not the page, so a route blocked in the page does not affect it.
 */
async function registered(url: string): Promise<Registered[]> {
  return (await fetch(`${url}/__demo/registrations`)).json() as Promise<Registered[]>;
}

/**
 * The name must equal an answer exactly, so Reg1 is not found in Reg10. Name and pictures have to
 * belong to the same entry; further pictures or a repeated entry do no harm.
 */
function holds(list: Registered[], name: string, pictures: { kind: number; type: string; sha256: string }[]): boolean {
  return list.some(
    (p) =>
      p.answers.some((a) => a.value === name) &&
      pictures.every((want) => p.pictures.some((got) => got.kind === want.kind && got.type === want.type && got.sha256 === want.sha256)),
  );
}

test.describe('saved registrations', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.setTimeout(300_000);

  test('twenty registrations, every second one failing or offline, all reach the center with every picture', async ({ page, demo }) => {
    await withSessionHook(page);
    await page.goto(`${demo.url}/`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    const COUNT = 20;
    for (let i = 0; i < COUNT; i++) {
      const failing = i % 2 === 1;
      // Failing numbers are odd, so the remainder is 1, 3 or 5: number 7 has its answers refused,
      // 9 its picture, and 11 loses the network.
      const spell = i % 6;
      if (failing && spell === 1) {
        await planFault(demo, { controller: 'kiosk', action: 'questionnaire', status: 503 });
      } else if (failing && spell === 3) {
        await planFault(demo, { controller: 'kiosk', action: 'picture', status: 500 });
      } else if (failing) {
        // The connection drops as the registration goes out: the survey came, the sending finds no network.
        await page.route('**/api/kiosk/questionnaire/**', (route) => route.abort('internetdisconnected'));
      }
      const outcome = await register(page, i);
      // Has to come before the reload, or the blocked route would also stop the saved registration
      // from being sent.
      await page.unrouteAll();
      expect(outcome, `registration ${i}`).toMatchObject(failing ? { sent: false, saved: true } : { sent: true });

      await page.reload();
      await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
      // The next registration starts afresh only once the center's load has sent the saved one.
      await expect
        .poll(
          async () => {
            const list = await registered(demo.url);
            const ok = expected(i).every(([name, pictures]) => holds(list, name, pictures));
            return ok;
          },
          { ...STARTED, message: `registration ${i} reached the center` },
        )
        .toBe(true);
    }

    // Read afresh after the last round, so an early registration lost or overwritten by a later
    // one would show.
    const list = await registered(demo.url);
    for (let i = 0; i < COUNT; i++) {
      for (const [name, pictures] of expected(i)) {
        expect(holds(list, name, pictures), `${name} with every picture`).toBe(true);
      }
    }
    const signatures = list.flatMap((p) => p.pictures.filter((q) => q.kind === KIND.signature));
    // Each main person has one signature and added persons have none, which makes twenty the
    // least. More are accepted, as a repeated entry would bring its signature again.
    expect(signatures.length).toBeGreaterThanOrEqual(COUNT);
    expect(new Set(signatures.map((s) => s.type))).toEqual(new Set(['image/png']));
    const keys = [...(await storeKeys(page, 'quorravendale')), ...(await storeKeys(page, 'global'))];
    // Once everything is sent, neither store may still hold a key of a waiting survey or batch.
    expect(keys.filter((k) => k === 'survey' || k === 'surveyBatch' || k.startsWith('kiosk'))).toEqual([]);
  });
});
