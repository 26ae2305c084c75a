import { AfterViewInit, Component, ElementRef, EventEmitter, HostListener, Input, NgZone, OnDestroy, Output } from '@angular/core';
import { describeError } from '../../../core/backend/backend-errors';
import { SignaturePadLike, SignaturePadLoader } from './signature-pad-loader';

/** Transparent, so the exported picture holds the strokes alone. */
export const SIGNATURE_BACKGROUND = 'rgba(255,255,255,0)';
export const SIGNATURE_PEN = '#000000';

/** A drawing area for a signature, exported as a PNG data address. */
@Component({
  selector: 'kvo-signature-pad',
  template: '<canvas class="signature-canvas" [id]="controlId"></canvas>',
  styleUrls: ['./signature-pad.component.scss'],
  standalone: false,
})
export class SignaturePadComponent implements AfterViewInit, OnDestroy {
  @Input('element-id') elementId = '';
  @Output() readonly startDraw = new EventEmitter<void>();
  @Output() readonly endDraw = new EventEmitter<void>();

  canvas?: HTMLCanvasElement;
  signaturePad?: SignaturePadLike;
  private destroyed = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly loader: SignaturePadLoader,
    private readonly zone: NgZone,
  ) {}

  get controlId(): string {
    return `signature-${this.elementId}`;
  }

  async ngAfterViewInit(): Promise<void> {
    let create;
    try {
      create = await this.loader.load();
    } catch (error) {
      console.error(`The signature pad cannot load: ${describeError(error)}`);
      return;
    }
    const canvas = Array.from(this.host.nativeElement.querySelectorAll('canvas')).find((c) => c.id === this.controlId);
    if (this.destroyed || !canvas) {
      return;
    }
    this.canvas = canvas;
    // The pen's many pointer events need no change detection; only a stroke's end changes the answer.
    const pad = this.zone.runOutsideAngular(() => create(canvas, { backgroundColor: SIGNATURE_BACKGROUND, penColor: SIGNATURE_PEN }));
    pad.addEventListener('beginStroke', () => this.zone.run(() => this.startDraw.emit()));
    pad.addEventListener('endStroke', () => this.zone.run(() => this.endDraw.emit()));
    this.signaturePad = pad;
    this.fitToContainer();
    this.onResize();
  }

  /** The drawing as "data:image/png;base64,..."; empty before the pad exists. */
  saveToBase64(): string {
    return this.signaturePad?.toDataURL('image/png') ?? '';
  }

  clear(): void {
    this.signaturePad?.clear();
  }

  fitToContainer(): void {
    const canvas = this.canvas;
    if (!canvas) {
      return;
    }
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    canvas.width = canvas.offsetWidth;
    canvas.height = canvas.offsetHeight;
  }

  /** Sharp strokes on a dense screen: the canvas gets the device's pixels. Erases the pad. */
  @HostListener('window:resize')
  onResize(): void {
    const canvas = this.canvas;
    if (!canvas || !this.signaturePad) {
      return;
    }
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = canvas.offsetWidth * ratio;
    canvas.height = canvas.offsetHeight * ratio;
    canvas.getContext('2d')?.scale(ratio, ratio);
    this.signaturePad.clear();
  }

  @HostListener('window:orientationchange')
  onOrientationChange(): void {
    this.onResize();
    this.fitToContainer();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.signaturePad?.off();
  }
}
