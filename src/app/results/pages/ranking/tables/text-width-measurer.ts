/** The id of the canvas the widths are measured on; a page may bring its own. */
export const CANVAS_MEASURER_ID = 'canvas-measurer';

/**
 * Measures how wide a text is drawn in a font without laying anything out: the canvas is never
 * attached to the page, so a measurement costs no reflow.
 */
export class TextWidthMeasurer {
  private static canvas?: HTMLCanvasElement;

  /** The text's width in pixels, to two decimals; 0 where nothing can be drawn. */
  static getWidthOfText(text: string, fontFamily: string, fontSize: string): number {
    const context = TextWidthMeasurer.getCanvas().getContext('2d');
    if (!context) {
      return 0;
    }
    context.font = `${fontSize} ${fontFamily}`;
    return Math.round(context.measureText(text).width * 100) / 100;
  }

  private static getCanvas(): HTMLCanvasElement {
    const own = document.getElementById(CANVAS_MEASURER_ID);
    if (own instanceof HTMLCanvasElement) {
      return own;
    }
    if (!TextWidthMeasurer.canvas) {
      const canvas = document.createElement('canvas');
      canvas.id = CANVAS_MEASURER_ID;
      TextWidthMeasurer.canvas = canvas;
    }
    return TextWidthMeasurer.canvas;
  }
}
