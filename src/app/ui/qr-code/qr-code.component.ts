/*
 * Passes the text to the generator and shows the result in an `img` element. Setting `data`, and
 * the first rendering of the view, each start a run; a finished run switches the template to the
 * picture, sets its source and emits it through the `imageData` setter. Runs are numbered, so a
 * result is used only if no later run has begun.
 */
import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, OnDestroy, Output, ViewChild } from '@angular/core';
import { QrCodeGenerator, QrErrorLevel } from './qr-code-generator';

/** A text as a QR-code picture; the picture goes back to the parent as a PNG data address. */
@Component({
  selector: 'kvo-qr-code',
  template: `
    @if (processed) {
      <img #picture class="qr" alt="" />
    } @else {
      <div class="qr-spinner"><ion-spinner></ion-spinner></div>
    }
  `,
  styleUrls: ['./qr-code.component.scss'],
  standalone: false,
})
export class QrCodeComponent implements AfterViewInit, OnDestroy {
  /** The QR symbol version (1 to 40). */
  @Input() type = 20;
  @Input() level: QrErrorLevel = 'M';
  @Output() imageDataChange = new EventEmitter<string>();

  /** A picture has been made. */
  processed = false;

  /**
   * Undefined until `processed` is true and the template has been rendered with it.
   */
  @ViewChild('picture') private picture?: ElementRef<HTMLImageElement>;
  private text = '';
  private image?: string;
  private generation = 0;
  private destroyed = false;

  constructor(
    private readonly generator: QrCodeGenerator,
    private readonly changes: ChangeDetectorRef,
  ) {}

  @Input() set data(value: string | null | undefined) {
    this.text = value ?? '';
    this.generate();
  }

  get data(): string {
    return this.text;
  }

  /**
   * Also used by `generate` to publish its result. Empty values are neither stored nor emitted.
   */
  @Input() set imageData(value: string | null | undefined) {
    if (!value) {
      return;
    }
    this.image = value;
    this.imageDataChange.emit(value);
  }

  get imageData(): string | undefined {
    return this.image;
  }

  /**
   * By now all bound inputs are set, so this run sees a `type` or `level` that was assigned after
   * `data`.
   */
  ngAfterViewInit(): void {
    this.generate();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private generate(): void {
    if (!this.text) {
      return;
    }
    // Only the latest text counts when an earlier picture arrives after a later one.
    const generation = ++this.generation;
    this.generator.toPngDataUrl(this.text, this.type, this.level).then(
      (url) => {
        // `detectChanges` on a destroyed view would throw, so a picture arriving after destruction
        // is dropped too.
        if (this.destroyed || generation !== this.generation) {
          return;
        }
        this.processed = true;
        // Renders the `img` now; without this `picture` would still be undefined for the first
        // picture and its source would not be set.
        this.changes.detectChanges();
        if (this.picture) {
          this.picture.nativeElement.src = url;
        }
        this.imageData = url;
      },
      (error: unknown) => {
        if (generation !== this.generation) {
          return;
        }
        const message = error instanceof Error ? error.message : String(error);
        console.error('Could not generate QR Code: ' + message, error);
      },
    );
  }
}
