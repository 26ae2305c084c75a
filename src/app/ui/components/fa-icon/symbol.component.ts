import { ChangeDetectionStrategy, Component, Input, OnChanges, ViewEncapsulation } from '@angular/core';
import type { IconDefinition } from '../../icons/symbol-library';
import { isIdentity, parseSymbolTransform, svgTransforms } from './symbol-transform';

interface Drawing {
  viewBox: string;
  path: string;
  transforms?: ReturnType<typeof svgTransforms>;
}

/**
 * One symbol of the vector icon set drawn as inline SVG, sized by the font like the icon
 * set's own component, without its rendering library in the start-up bundle.
 */
@Component({
  selector: 'kvo-symbol',
  templateUrl: './symbol.component.html',
  styleUrls: ['./symbol.component.scss'],
  // The stack rules of the parent (`.fa-layers`) must reach these SVGs.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SymbolComponent implements OnChanges {
  @Input() icon?: IconDefinition | null;
  /** A size step: "xs", "sm", "lg", "2x" ... */
  @Input() size?: string | null;
  @Input() inverse?: boolean | null;
  @Input() transform?: string | null;

  drawing?: Drawing;

  ngOnChanges(): void {
    this.drawing = this.draw();
  }

  get sizeClass(): string {
    return this.size ? `fa-${this.size}` : '';
  }

  private draw(): Drawing | undefined {
    if (!this.icon) {
      return undefined;
    }
    const [width, height, , , data] = this.icon.icon;
    const path = Array.isArray(data) ? data.join(' ') : data;
    const transform = parseSymbolTransform(this.transform);
    return {
      viewBox: `0 0 ${width} ${height}`,
      path,
      transforms: isIdentity(transform) ? undefined : svgTransforms(transform, width, height),
    };
  }
}
