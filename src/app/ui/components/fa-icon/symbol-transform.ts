/** A symbol transform text ("shrink-6 up-3 rotate-90 flip-h") as numbers; steps are 1/16 of the icon. */
export interface SymbolTransform {
  /**
   * In sixteenths of the icon: 16 is full size, so "shrink-6" leaves 10.
   */
  size: number;
  x: number;
  /**
   * Grows downwards as in SVG, so "up-3" gives -3.
   */
  y: number;
  rotate: number;
  flipX: boolean;
  flipY: boolean;
}

const GRID = 16;

export function parseSymbolTransform(text: string | null | undefined): SymbolTransform {
  const transform: SymbolTransform = { size: GRID, x: 0, y: 0, rotate: 0, flipX: false, flipY: false };
  // Absent or empty text gives one empty part, which holds no number and is skipped, so the
  // identity comes back.
  for (const part of (text ?? '').toLowerCase().split(' ')) {
    const [first, ...restParts] = part.split('-');
    // Joining the rest again keeps a minus sign: "rotate--90" leaves "-90" to be read as the
    // amount.
    const rest = restParts.join('-');
    if (first && rest === 'h') {
      transform.flipX = true;
      continue;
    }
    if (first && rest === 'v') {
      transform.flipY = true;
      continue;
    }
    const amount = parseFloat(rest);
    // An unreadable amount would turn the sum it is added to into NaN.
    if (isNaN(amount)) {
      continue;
    }
    switch (first) {
      case 'grow':
        transform.size += amount;
        break;
      case 'shrink':
        transform.size -= amount;
        break;
      case 'left':
        transform.x -= amount;
        break;
      case 'right':
        transform.x += amount;
        break;
      case 'up':
        transform.y -= amount;
        break;
      case 'down':
        transform.y += amount;
        break;
      case 'rotate':
        transform.rotate += amount;
        break;
    }
  }
  return transform;
}

/**
 * SymbolComponent leaves out the transforms when this holds. The angle is compared as written, so
 * "rotate-360" does not count as identity.
 */
export function isIdentity(t: SymbolTransform): boolean {
  return t.size === GRID && t.x === 0 && t.y === 0 && t.rotate === 0 && !t.flipX && !t.flipY;
}

/** The three nested SVG transforms that move, scale and turn a symbol about its centre. */
export function svgTransforms(t: SymbolTransform, width: number, height: number) {
  // A flip is a negative scale: size 10 with flipX gives -0.625.
  const scaleX = (t.size / GRID) * (t.flipX ? -1 : 1);
  const scaleY = (t.size / GRID) * (t.flipY ? -1 : 1);
  return {
    outer: `translate(${width / 2} ${height / 2})`,
    inner: `translate(${t.x * 32}, ${t.y * 32}) scale(${scaleX}, ${scaleY}) rotate(${t.rotate} 0 0)`,
    path: `translate(${-width / 2} ${-height / 2})`,
  };
}
