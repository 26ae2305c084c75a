/*
 * Pins down, by tables of inputs, which texts pass unchanged as picture addresses and which count
 * as base64 picture data.
 */
import { UiImageHelper } from './ui-image.helper';

const PNG_DATA = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('UiImageHelper', () => {
  it.each([
    ['', ''],
    [null, null],
    [undefined, undefined],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['assets/img/person.png', 'assets/img/person.png'],
    ['https://example.org/a.png', 'https://example.org/a.png'],
    [PNG_DATA, `data:image/png;base64,${PNG_DATA}`],
  ])('gives %j as the picture address %j', (input, expected) => {
    // Null and undefined come back as they are, not as an empty text; only the bare data gains the
    // PNG prefix.
    expect(UiImageHelper.transformForImgSrc(input)).toBe(expected);
  });

  it.each([
    [PNG_DATA, true],
    ['QUJD', true],
    ['QUI=', true],
    ['QQ==', true],
    [`data:image/png;base64,${PNG_DATA}`, true],
    [`data:image/jpg;base64,${PNG_DATA}`, true],
    [`data:image/jpeg;base64,${PNG_DATA}`, true],
    [`data:image/gif;base64,${PNG_DATA}`, false],
    ['QUJ', false],
    ['flag-checkered', false],
    ['assets/img/driver.png', false],
    ['', false],
    [null, false],
  ])('tells whether %j is base64 picture data (%s)', (input, expected) => {
    // "QUJ" fails because its length is no multiple of four and it has no padding;
    // "flag-checkered" fails on the hyphen, which keeps symbol names apart from data.
    expect(UiImageHelper.isBase64(input)).toBe(expected);
  });
});
