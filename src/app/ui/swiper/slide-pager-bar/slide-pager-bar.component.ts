import { Component, Input } from '@angular/core';
import { IconData } from '../../components/icon/icon-data';
import { SlidePager } from '../slide-pager';

const SlidePagerTexts = {
  previous: 'Previous',
  next: 'Next',
} as const;

const ICONS: Record<'normal' | 'large', { previous: IconData; next: IconData }> = {
  normal: {
    previous: { icon: { name: ['fas', 'chevron-left'] } },
    next: { icon: { name: ['fas', 'chevron-right'] } },
  },
  large: {
    previous: { icon: { name: ['fas', 'chevron-left'], size: 'lg' } },
    next: { icon: { name: ['fas', 'chevron-right'], size: 'lg' } },
  },
};

/**
 * The toolbar of a slide page's `ion-footer`: previous, the page number, next. It sits inside the
 * page's own footer, which Ionic's page transition finds as a direct child of the page. Checked
 * with its page (no OnPush): the pager's index changes without a new input.
 */
@Component({
  selector: 'kvo-slide-pager-bar',
  templateUrl: './slide-pager-bar.component.html',
  styleUrls: ['./slide-pager-bar.component.scss'],
  standalone: false,
})
export class SlidePagerBarComponent {
  @Input({ required: true }) pager!: SlidePager;
  @Input() largeIcons = false;

  get texts(): typeof SlidePagerTexts {
    return SlidePagerTexts;
  }

  get icons(): { previous: IconData; next: IconData } {
    return ICONS[this.largeIcons ? 'large' : 'normal'];
  }
}
