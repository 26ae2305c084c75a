/*
 * Pins the exact QR text TagHelper writes, where its tag comes from, and how it reads a login code
 * from a scanned text. The QR cases compare whole strings, because field order, the empty fields
 * and the quoting are all part of what a scanner reads. The helper works on a real TagStorage over
 * memory-backed settings, so tests can seed a tag or inspect the one that was made. Parsing and
 * normalizing are static and need no set-up.
 */
import { firstValueFrom } from 'rxjs';
import { QuestionAnswer } from '../../core/models/question-answer';
import { QuestionKind } from '../../core/models/question-kind';
import { Environment } from '../../core/settings/environment';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { TagStorage } from '../../core/storage/tag-storage';
import { memoryStorage } from '../testing/fake-api';
import { TagHelper } from './tag-helper';

const SHORT_LINK = 'https://kvo.link';

function setUp() {
  const store = memoryStorage();
  // The cast lets the environment hold just the short-link address, the one setting the helper
  // reads.
  const helper = new TagHelper(new TagStorage(store.settings), { shortLinkUrl: SHORT_LINK } as Environment);
  return { store, helper };
}

const answer = (kind: QuestionKind, value: unknown) => new QuestionAnswer(value, kind);

describe('TagHelper', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('the person QR text', () => {
    it('writes the client key and the tag without answers', async () => {
      const { helper } = setUp();
      expect(await firstValueFrom(helper.getQR('abc', 't1'))).toBe('https://kvo.link?["abc","t1"]');
    });

    // An empty list is still a list, so the six person fields are written as empty texts. Leaving
    // the answers out gives the two-field form of the test above.
    it('writes six empty fields for an empty list of answers', async () => {
      const { helper } = setUp();
      expect(await firstValueFrom(helper.getQR('abc', 't1', []))).toBe('https://kvo.link?["abc","t1","","","","","",""]');
    });

    it('writes the fields in the order first name, last name, alias, e-mail, phone, birth date', async () => {
      const { helper } = setUp();
      // The answers come in reverse order, so the result must follow the helper's own field order.
      // The mobile number and the lookup e-mail stand last: if they counted as phone or e-mail,
      // they would replace the right values, since a later answer wins.
      const answers = [
        answer(QuestionKind.PersonBirthdate, '2001-02-03'),
        answer(QuestionKind.PersonPhone, '+32 11'),
        answer(QuestionKind.PersonEMail, 'ann@example.test'),
        answer(QuestionKind.PersonAlias, 'Flash'),
        answer(QuestionKind.PersonLastName, 'Smith'),
        answer(QuestionKind.PersonFirstName, 'Ann'),
        answer(QuestionKind.PersonMobile, '+32 999'),
        answer(QuestionKind.PersonLookupEMail, 'other@example.test'),
      ];
      expect(await firstValueFrom(helper.getQR('abc', 't1', answers))).toBe(
        'https://kvo.link?["abc","t1","Ann","Smith","Flash","ann@example.test","+32 11","2001-02-03"]',
      );
    });

    it('keeps a quote or a comma inside its own field', async () => {
      const { helper } = setUp();
      const text = await firstValueFrom(
        helper.getQR('abc', 't1', [answer(QuestionKind.PersonFirstName, 'Ann","x'), answer(QuestionKind.PersonLastName, 'O\\Brien, Jr')]),
      );
      // Cuts off the address and the "?" (16 + 1 characters) and parses the rest as JSON. Getting
      // exactly eight fields back shows that the quote, comma and backslash did not split or end a
      // field.
      const fields = JSON.parse(text.slice(`${SHORT_LINK}?`.length));
      expect(fields).toEqual(['abc', 't1', 'Ann","x', 'O\\Brien, Jr', '', '', '', '']);
    });

    it('takes the later of two answers of a kind', () => {
      const fields = TagHelper.parseSurvey([answer(QuestionKind.PersonPhone, '111'), answer(QuestionKind.PersonPhone, '222')]);
      expect(fields.phone).toBe('222');
    });

    it('makes and stores a tag when none is given and none is stored', async () => {
      const { helper, store } = setUp();
      const text = await firstValueFrom(helper.getQR('abc'));
      const tag = await firstValueFrom(store.settings.get<string>(LocalSettingsKeys.tag));
      // The form of a random version 4 UUID: the third group starts with 4 and the fourth with 8,
      // 9, a or b.
      expect(tag).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(text).toBe(`https://kvo.link?["abc","${tag}"]`);
    });

    // An empty tag counts as none given, so the helper turns to the storage instead of writing an
    // empty field. The stored tag is also left unchanged by that.
    it('uses the stored tag when an empty one is given', async () => {
      const { helper, store } = setUp();
      await firstValueFrom(store.settings.set(LocalSettingsKeys.tag, 'stored-tag'));
      expect(await firstValueFrom(helper.getQR('abc', ''))).toBe('https://kvo.link?["abc","stored-tag"]');
      expect(await firstValueFrom(helper.checkTag())).toBe('stored-tag');
    });
  });

  // A mark with nothing after it gives an empty text, while a missing mark gives null, so callers
  // can tell the two apart. In "x?login_code=a&login_code=b" the first mark is at index 2, the
  // rest is "a&login_code=b", and the cut at "&" leaves "a".
  it.each([
    ['a login-code link', 'https://kvo.link/m?login_code=qvdlogin', 'qvdlogin'],
    ['a code followed by further parameters', 'https://kvo.link/m?login_code=qvdlogin&lang=de', 'qvdlogin'],
    ['a code followed by a fragment', 'https://kvo.link/m?login_code=qvdlogin#top', 'qvdlogin'],
    ['the mark at the very end', 'https://kvo.link/m?login_code=', ''],
    ['the first of two marks', 'x?login_code=a&login_code=b', 'a'],
    ['a center QR text', 'https://kvo.link?["abc","t1"]', null],
    ['an empty text', '', null],
    ['no text', null, null],
  ])('reads the login code of %s', (_case, text, code) => {
    expect(TagHelper.parseLoginCode(text)).toBe(code);
  });

  // A key that is present but undefined is treated like one left out: both lastName and the four
  // fields not given become empty texts.
  it('sets every absent or empty field to the empty text', () => {
    expect(TagHelper.normalizeData({ firstName: 'Ann', lastName: undefined })).toEqual({
      firstName: 'Ann',
      lastName: '',
      alias: '',
      phone: '',
      birthdate: '',
      email: '',
    });
  });
});
