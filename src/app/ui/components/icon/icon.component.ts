import { Component, DoCheck, Input } from '@angular/core';
import { Platform } from '@ionic/angular';
import { UiImageHelper } from '../../helpers/ui-image.helper';
import { IconData } from './icon-data';
import { IconKind } from './icon-kind';

/** Longer texts than this that read as base64 are picture data, not icon names. */
const BASE64_MIN_LENGTH = 30;

/** The kind of icon a name stands for; the first rule that fits wins. */
export function iconKindOf(name: string): IconKind {
  if (name.startsWith('fa')) {
    return IconKind.SymbolIcon;
  }
  if (name.endsWith('.svg')) {
    return IconKind.SVG;
  }
  if (name.endsWith('.png')) {
    return IconKind.Image;
  }
  if (name.length > BASE64_MIN_LENGTH && UiImageHelper.isBase64(name)) {
    return IconKind.Base64;
  }
  return IconKind.FontIcon;
}

/** One icon given by name: a font icon, a vector symbol, an SVG or PNG file, or base64 picture data. */
@Component({
  selector: 'kvo-icon',
  templateUrl: './icon.component.html',
  styleUrls: ['./icon.component.scss'],
  standalone: false,
})
export class IconComponent implements DoCheck {
  readonly kinds = IconKind;

  @Input() data?: IconData | null;

  kind?: IconKind;
  /** The name or picture address that is drawn. */
  shownName = '';

  private fallback?: string | null;
  private explicitName = '';
  private readonly ios: boolean;

  constructor(platform: Platform) {
    this.ios = platform.is('ios');
  }

  @Input() set default(names: (string | null | undefined)[] | null | undefined) {
    if (names && names.length > 0) {
      this.fallback = names[0];
    }
  }

  @Input() set name(value: string | null | undefined) {
    this.explicitName = value || this.fallback || '';
  }

  get name(): string {
    return this.explicitName;
  }

  ngDoCheck(): void {
    this.refresh();
  }

  /** Works out the name and the kind from the current inputs. */
  refresh(): void {
    const names = this.names();
    const name = names ? names[0] || this.fallback || '' : this.explicitName;
    this.shownName = name;
    // An icon given only by name keeps the kind it was first drawn with.
    if (this.data?.icon || this.kind === undefined) {
      this.kind = iconKindOf(name);
    }
    if (this.kind === IconKind.Base64) {
      this.shownName = UiImageHelper.transformForImgSrc(name) ?? '';
    }
  }

  private names(): (string | null | undefined)[] | undefined {
    const icon = this.data?.icon;
    if (!icon) {
      return undefined;
    }
    if (icon.name) {
      return icon.name;
    }
    if (!this.ios && icon.md) {
      return icon.md;
    }
    if (this.ios && icon.ios) {
      return icon.ios;
    }
    return undefined;
  }
}
