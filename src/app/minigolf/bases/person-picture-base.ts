import { ChangeDetectorRef, Directive } from '@angular/core';
import { PersonPictureHelper } from '../../core/files/person-picture.helper';
import { BackendId } from '../../core/models/activity';
import { DestroyableBase } from './destroyable-base';

/**
 * A component that shows persons' pictures from the app's picture cache. The template reads the
 * cache on every redraw; a finished download asks for one, so a picture shows once it has come.
 */
@Directive()
export abstract class PersonPictureBase extends DestroyableBase {
  constructor(
    protected readonly personPictureHelper: PersonPictureHelper,
    protected readonly changes?: ChangeDetectorRef,
  ) {
    super();
  }

  /** Fetches every picture not cached yet; nothing waits for it, and a failure leaves the default picture. */
  download(personIds: (BackendId | null | undefined)[]): void {
    const ids = personIds.filter((id) => id !== null && id !== undefined && id !== '');
    if (ids.length === 0) {
      return;
    }
    this.personPictureHelper.downloadAll(ids).subscribe({
      complete: () => this.changes?.markForCheck(),
      error: () => undefined,
    });
  }

  /** The cached picture; null without a person id (a guest), absent while it is not cached yet. */
  getPicture(personId: BackendId | null | undefined): string | null | undefined {
    if (personId === null || personId === undefined || personId === '') {
      return null;
    }
    return this.personPictureHelper.get(personId);
  }
}
