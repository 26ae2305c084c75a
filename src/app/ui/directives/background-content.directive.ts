import { booleanAttribute, Directive, HostBinding, Inject, Input, OnDestroy, OnInit, Optional } from '@angular/core';
import { Subscription } from 'rxjs';
import { IBackgroundImageProvider } from '../background-image-provider';

const COLOUR = /^#[0-9a-fA-F]{3,8}$/;
// Only a quoted address of image data or of the app's own files: nothing that could end the value.
const PICTURE = /^url\("(?:data:image\/(?:png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+={0,2}|assets\/[A-Za-z0-9._/-]+)"\)$/i;

/** Paints its element with the center's background picture or colour. */
@Directive({
  selector: '[kvoBackgroundContent]',
  standalone: false,
})
export class BackgroundContentDirective implements OnInit, OnDestroy {
  /** Always the app's own background. */
  @Input({ transform: booleanAttribute }) useDefault = false;

  @HostBinding('style.background-image') backgroundImage: string | null = null;
  @HostBinding('style.background-color') backgroundColor: string | null = null;

  private changes?: Subscription;

  constructor(@Optional() @Inject(IBackgroundImageProvider) private readonly provider: IBackgroundImageProvider | null) {}

  ngOnInit(): void {
    if (!this.provider) {
      return;
    }
    this.update();
    this.changes = this.provider.onBackgroundChanged?.subscribe(() => this.update());
  }

  ngOnDestroy(): void {
    this.changes?.unsubscribe();
  }

  private update(): void {
    const provider = this.provider!;
    const background = provider.Background;
    if (typeof background === 'string' && background.startsWith('#')) {
      if (COLOUR.test(background)) {
        this.backgroundColor = background;
      }
      return;
    }
    if (this.useDefault) {
      this.showPicture(provider.DefaultBackground);
    } else if (background !== provider.DefaultBackground || (this.backgroundImage === null && this.backgroundColor === null)) {
      // Back on the default, an element that already shows a background keeps it: the app passes
      // through its own look on the way from one center to the next.
      this.showPicture(background);
    }
  }

  // The pattern lets through only a quoted picture address, which nothing in it can end: the
  // framework's sanitizer would add nothing for styles, yet bring its HTML sanitizer along.
  private showPicture(value: string): void {
    if (typeof value === 'string' && PICTURE.test(value)) {
      this.backgroundImage = value;
    } else {
      console.warn('Dropped a background that is not a picture address');
    }
  }
}
