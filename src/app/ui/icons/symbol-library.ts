import { Injectable } from '@angular/core';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { Observable, Subject } from 'rxjs';

export type { IconDefinition };

/**
 * The registered symbols of the vector icon set, by (prefix, name) and by their older names
 * ("times" for "xmark"). Kept apart from the icon set's own library, whose rendering code would
 * otherwise come with the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class SymbolLibrary {
  private readonly definitions = new Map<string, IconDefinition>();
  private pending = 0;
  private readonly added = new Subject<void>();

  /** Announces every registration, so drawings that waited for their symbol are redrawn. */
  get changes(): Observable<void> {
    return this.added.asObservable();
  }

  /** Settles once every set handed to `load` so far has arrived. */
  loaded: Promise<void> = Promise.resolve();

  /** True while a set of symbols is still on its way: a name missing now may arrive with it. */
  get loading(): boolean {
    return this.pending > 0;
  }

  /** Registers a set of symbols that arrives later (a lazily loaded chunk). */
  load(set: () => Promise<IconDefinition[]>): Promise<void> {
    this.pending++;
    const arrival = set()
      .then((icons) => this.addIcons(...icons))
      .catch((error) => console.error('Unable to load the app symbols', error))
      .finally(() => this.pending--);
    this.loaded = Promise.all([this.loaded, arrival]).then(() => undefined);
    return arrival;
  }

  addIcons(...icons: IconDefinition[]): void {
    for (const icon of icons) {
      this.definitions.set(key(icon.prefix, icon.iconName), icon);
      for (const alias of icon.icon[2]) {
        if (typeof alias === 'string') {
          this.definitions.set(key(icon.prefix, alias), icon);
        }
      }
    }
    this.added.next();
  }

  getIconDefinition(prefix: string, name: string): IconDefinition | null {
    return this.definitions.get(key(prefix, name)) ?? null;
  }

  /** Every registered symbol once. */
  all(): IconDefinition[] {
    return [...new Set(this.definitions.values())];
  }
}

function key(prefix: string, name: string): string {
  return `${prefix} ${name}`;
}
