import { ChangeDetectorRef, Component, Input } from '@angular/core';
import { PersonPictureHelper } from '../../../core/files/person-picture.helper';
import { BackendId } from '../../../core/models/activity';
import { PersonPictureBase } from '../../bases/person-picture-base';

export const DEFAULT_MAX_AVATARS = 3;

/**
 * A hole's leaders as overlapping avatars. More leaders than fit give one place to a bubble with
 * the number of the others.
 */
@Component({
  selector: 'kvo-avatars-range',
  templateUrl: './avatars-range.component.html',
  styleUrls: ['./avatars-range.component.scss'],
  standalone: false,
})
export class AvatarsRangeComponent extends PersonPictureBase {
  /** Applies to the next list of ids. */
  @Input() maxAvatars: number;
  private ids: (BackendId | null | undefined)[] = [];
  private shown: (BackendId | null | undefined)[] = [];

  constructor(personPictureHelper: PersonPictureHelper, changes: ChangeDetectorRef) {
    super(personPictureHelper, changes);
    this.maxAvatars = DEFAULT_MAX_AVATARS;
  }

  /** An empty list, or the list already held, leaves the avatars as they are. */
  @Input() set personIds(value: (BackendId | null | undefined)[] | null | undefined) {
    if (!value?.length || value === this.ids) {
      return;
    }
    this.ids = value;
    this.shownPersonIds = value;
  }

  get personIds(): (BackendId | null | undefined)[] {
    return this.ids;
  }

  @Input() set shownPersonIds(value: (BackendId | null | undefined)[] | null | undefined) {
    if (!value?.length) {
      return;
    }
    const max = Math.max(1, Math.floor(Number(this.maxAvatars) || DEFAULT_MAX_AVATARS));
    this.shown = value.length <= max ? value.slice() : value.slice(0, Math.max(1, max - 1));
    this.download(this.shown);
  }

  get shownPersonIds(): (BackendId | null | undefined)[] {
    return this.shown;
  }

  get ifHiddenExists(): boolean {
    return this.ids.length > this.shown.length;
  }

  get remainingLeaders(): number {
    return Math.max(0, this.ids.length - this.shown.length);
  }
}
