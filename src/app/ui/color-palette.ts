const COLORS: readonly string[] = Object.freeze([
  '#e67e22',
  '#e74c3c',
  '#1abc9c',
  '#2ecc71',
  '#3498db',
  '#9b59b6',
  '#34495e',
  '#95a5a6',
  '#f39c12',
  '#d35400',
  '#ec8d46',
  '#9cba5f',
  '#50acc4',
  '#8066a0',
  '#be5150',
  '#5182bb',
  '#3f3f3f',
  '#7e7c71',
  '#2c4a07',
]);

/** Below this, a random whole number fits in six hexadecimal digits. */
const HEX_COLOR_RANGE = 16777215;

/** Where the sequence of `getNextColor` stands; shared by every caller for the life of the app. */
let lastIndex: number | null = null;

/**
 * The app's one set of distinguishing colours: the drivers of a heat and the series of a chart
 * take them in order. Static on purpose: one reset restarts the sequence for every user.
 */
export class ColorPalette {
  /** The colours in their fixed order, as lower-case hexadecimal texts. */
  static get colors(): readonly string[] {
    return COLORS;
  }

  /** The colour after the one given last, back to the first after the last. */
  static getNextColor(): string {
    const index = (lastIndex === null ? 0 : lastIndex + 1) % COLORS.length;
    lastIndex = index;
    return COLORS[index];
  }

  /** The next `getNextColor` gives the first colour again. */
  static resetColors(): void {
    lastIndex = null;
  }

  /** A random colour component, 0 to 255. */
  static getColorIndex(): number {
    return Math.round(255 * Math.random());
  }

  static getRgbColorArray(): number[] {
    return [ColorPalette.getColorIndex(), ColorPalette.getColorIndex(), ColorPalette.getColorIndex()];
  }

  /** A random colour as "#" and six lower-case hexadecimal digits; small numbers keep their leading zeros to stay a valid colour. */
  static getHexColorString(): string {
    return `#${Math.floor(HEX_COLOR_RANGE * Math.random())
      .toString(16)
      .padStart(6, '0')}`;
  }

  /** "rgba(r,g,b,a)"; a missing component is random, and so is a missing alpha (in [0, 1)). */
  static getRgbaColorString(rgb: readonly (number | null | undefined)[] | null | undefined, alpha?: number | null): string {
    const component = (value: number | null | undefined) => String(value ?? ColorPalette.getColorIndex());
    const red = component(rgb?.[0]);
    const green = component(rgb?.[1]);
    const blue = component(rgb?.[2]);
    return `rgba(${red},${green},${blue},${String(alpha ?? Math.random())})`;
  }
}
