import { ChangeDetectorRef, Component, Input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IconDefinition, SymbolLibrary } from '../../icons/symbol-library';
import { IconData, IconSpec } from '../icon/icon-data';

const DEFAULT_PREFIX = 'fas';
/** The first symbol of a stack is shrunk unless it says otherwise. */
const STACK_BASE_TRANSFORM = 'shrink-6';

/** A symbol of the vector icon set, alone or as a stack of two. */
@Component({
  selector: 'kvo-fa-icon',
  templateUrl: './fa-icon.component.html',
  styleUrls: ['./fa-icon.component.scss'],
  standalone: false,
})
export class FaIconComponent {
  readonly stackBaseTransform = STACK_BASE_TRANSFORM;

  @Input() data?: IconData | null;

  private readonly reported = new Set<string>();

  constructor(
    private readonly library: SymbolLibrary,
    changes: ChangeDetectorRef,
  ) {
    // Symbols arrive in a chunk of their own; a drawing shown before then is redrawn when they come.
    library.changes.pipe(takeUntilDestroyed()).subscribe(() => changes.markForCheck());
  }

  /**
   * The registered symbol of an icon, or null. Names come from the backend too, and the icon
   * icon set's own component throws on an unknown one, so a missing symbol is reported once and drawn as nothing.
   */
  definition(icon: IconSpec | null | undefined): IconDefinition | null {
    const names = icon?.name ?? icon?.md ?? icon?.ios;
    if (!names || !names[0]) {
      return null;
    }
    const [prefix, name] = names.length > 1 && names[1] ? [names[0], names[1]] : [DEFAULT_PREFIX, names[0].replace(/^fa-/, '')];
    const found = this.library.getIconDefinition(prefix, name);
    if (!found && !this.library.loading && !this.reported.has(`${prefix} ${name}`)) {
      this.reported.add(`${prefix} ${name}`);
      console.warn(`Icon ${prefix} ${name} is not registered`);
    }
    return found;
  }
}
