/*
 * For as long as its element lives, follows the center kind and writes the matching picture into
 * the avatar component, which does the drawing itself.
 */
import { Directive, Host, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { FecTranslateHelper } from '../../core/i18n/fec-translate.helper';
import { AvatarComponent } from '../components/avatar/avatar.component';

export const DRIVER_IMAGE = 'assets/img/driver.png';

/** A driver as the avatar's default picture at karting tracks, the avatar's own person elsewhere. */
@Directive({
  selector: 'kvo-avatar[kvoDefaultImage]',
  standalone: false,
})
export class DefaultImageDirective implements OnInit, OnDestroy {
  private kind?: Subscription;

  constructor(
    @Host() private readonly avatar: AvatarComponent,
    private readonly centers: FecTranslateHelper,
  ) {}

  ngOnInit(): void {
    this.kind = this.centers.ifKarting$.subscribe((karting) => {
      // Null clears the override, so a switch away from karting does not leave the driver
      // standing.
      this.avatar.defaultImage = karting ? DRIVER_IMAGE : null;
    });
  }

  ngOnDestroy(): void {
    this.kind?.unsubscribe();
  }
}
