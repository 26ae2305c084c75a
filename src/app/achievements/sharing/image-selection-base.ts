import { Directive, Input } from '@angular/core';
import { SharingResult } from '../../core/models/sharing-result';

/** With no picture to choose, "all chosen" must never hold: the count is then the largest exact whole number. */
const NO_PICTURES_COUNT = Number.MAX_SAFE_INTEGER;

/**
 * The choice of pictures that the configurator and its gallery share: the chosen pictures in the
 * order of choice. A picture is known by its text, so two equal pictures count as one.
 */
@Directive()
export abstract class ImageSelectionBase {
  @Input() results: SharingResult = new SharingResult();
  @Input() selectedImages: string[] = [];

  get count(): number {
    const length = this.results?.images?.length ?? 0;
    return length > 0 ? length : NO_PICTURES_COUNT;
  }

  get selectedCount(): number {
    return this.selectedImages.length;
  }

  /** The picture's place in the choice, from 0; -1 when it is not chosen. */
  getSelected(index: number): number {
    const picture = this.results?.images?.[index];
    return picture === undefined ? -1 : this.selectedImages.indexOf(picture);
  }

  /** Takes the picture out (the later ones move up a place) or adds it as the next one. */
  select(index: number): void {
    const picture = this.results?.images?.[index];
    if (picture === undefined) {
      return;
    }
    const place = this.selectedImages.indexOf(picture);
    if (place >= 0) {
      this.selectedImages.splice(place, 1);
    } else {
      this.selectedImages.push(picture);
    }
  }

  /** A new list, so the order of choice starts again from the pictures' order. */
  selectAll(all: boolean): void {
    this.selectedImages = all ? [...(this.results?.images ?? [])] : [];
  }
}
