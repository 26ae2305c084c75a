import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * One intro slide: its picture, title and text from top to bottom, evenly spaced and centred.
 * The page fills the title and text slots (`slide-title`, `slide-text`).
 */
@Component({
  selector: 'kvo-intro-slide',
  templateUrl: './intro-slide.component.html',
  styleUrls: ['./intro-slide.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class IntroSlideComponent {
  /** The picture's address; no picture when absent. */
  @Input() image?: string | null;
}
