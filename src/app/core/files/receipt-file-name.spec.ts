/*
 * Pins down the receipt's file name: its local time stamp, the replacement of unsafe characters in
 * the center name, and the form used when there is no usable name.
 */
import { fileTimeStamp, receiptFileName, safeFileNamePart } from './receipt-file-name';

// 3 Feb 2027, 04:05:06 in the phone's local time.
const TIME = new Date(2027, 1, 3, 4, 5, 6).getTime();

describe('the receipt file name', () => {
  it('writes the local time as DD_MM_YYYY_HH_mm_ss with leading zeros', () => {
    expect(fileTimeStamp(TIME)).toBe('03_02_2027_04_05_06');
    // Months count from zero in `Date`, so 11 is December and is written as 12.
    expect(fileTimeStamp(new Date(2026, 11, 31, 23, 59, 58).getTime())).toBe('31_12_2026_23_59_58');
  });

  it.each([
    ['Quorravendale Karting', 'Receipt_Quorravendale Karting_03_02_2027_04_05_06.pdf'],
    ['../../etc/passwd', 'Receipt____.._etc_passwd_03_02_2027_04_05_06.pdf'],
    ['..', 'Receipt____03_02_2027_04_05_06.pdf'],
    ['Kart: Halle 2', 'Receipt_Kart_ Halle 2_03_02_2027_04_05_06.pdf'],
    ['C:\\Users\\x', 'Receipt_C__Users_x_03_02_2027_04_05_06.pdf'],
    ['a*b?c"d<e>f|g', 'Receipt_a_b_c_d_e_f_g_03_02_2027_04_05_06.pdf'],
    ['tab\there\nnew\u0000null\u007f', 'Receipt_tab_here_new_null__03_02_2027_04_05_06.pdf'],
    ['.hidden', 'Receipt__hidden_03_02_2027_04_05_06.pdf'],
    ['Café Mañana — 24/7', 'Receipt_Café Mañana — 24_7_03_02_2027_04_05_06.pdf'],
    ['', 'Receipt_03_02_2027_04_05_06.pdf'],
    [null, 'Receipt_03_02_2027_04_05_06.pdf'],
    [42, 'Receipt_03_02_2027_04_05_06.pdf'],
  ])('names a receipt of the center %j %j', (center, expected) => {
    // Separators are replaced before leading dots: `../../etc/passwd` becomes `.._.._etc_passwd`,
    // then `___.._etc_passwd`. Dots further inside stay.
    expect(receiptFileName(center, TIME)).toBe(expected);
  });

  it('leaves no separator, so the name stays inside its folder', () => {
    // The leading slash turns into `_` first, giving `_.._.._x_.`, so no dot is left at the front.
    const name = safeFileNamePart('/..\\../x/.');
    expect(name).not.toMatch(/[\\/]/);
    expect(name.startsWith('.')).toBe(false);
  });
});
