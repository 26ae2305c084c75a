import { AfterViewInit, Component, ElementRef, EventEmitter, OnDestroy, Output, ViewChild } from '@angular/core';
import { stopStream, UserMediaPort } from '../../../core/platform/user-media.port';

/** The still's size when neither the stream nor the view tells one. */
export const FALLBACK_STILL_SIZE = { width: 320, height: 240 };

const CONSTRAINTS: MediaStreamConstraints = { video: { facingMode: 'user' }, audio: false };

/**
 * The live view of the computer's camera, filling its container. It tells whether its stream
 * started, starts it again on `redraw`, and gives a still of the current frame. The stream's
 * tracks end with the component, also when the camera answers only after it is gone.
 */
@Component({
  selector: 'kvo-camera-capture',
  template: '<video #video class="camera-view" autoplay playsinline muted></video>',
  styles: [
    ':host { display: block; width: 100%; height: 100%; } :host([hidden]) { display: none; } .camera-view { display: block; width: 100%; height: 100%; object-fit: cover; }',
  ],
  standalone: false,
})
export class CameraCaptureComponent implements AfterViewInit, OnDestroy {
  @Output() readonly success = new EventEmitter<void>();
  @Output() readonly failure = new EventEmitter<unknown>();
  @ViewChild('video', { static: true }) video?: ElementRef<HTMLVideoElement>;

  private stream: MediaStream | null = null;
  private destroyed = false;
  // Only the latest start may keep its stream: a retry tapped twice leaves one camera running.
  private attempt = 0;

  constructor(private readonly media: UserMediaPort) {}

  ngAfterViewInit(): void {
    void this.start();
  }

  /** Starts the stream again, after a refusal the visitor has since lifted. */
  redraw(): void {
    void this.start();
  }

  /** The current frame as a data address, at the stream's own size; fails without a running stream. */
  getBase64(type = 'image/png'): string {
    const video = this.video?.nativeElement;
    if (!video || !this.stream) {
      throw new Error('The camera is not running');
    }
    const width = video.videoWidth || video.clientWidth || FALLBACK_STILL_SIZE.width;
    const height = video.videoHeight || video.clientHeight || FALLBACK_STILL_SIZE.height;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('The still cannot be drawn');
    }
    context.drawImage(video, 0, 0, width, height);
    return canvas.toDataURL(type);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stop();
  }

  private async start(): Promise<void> {
    const attempt = ++this.attempt;
    this.stop();
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia(CONSTRAINTS);
    } catch (error) {
      if (!this.destroyed && attempt === this.attempt) {
        this.failure.emit(error);
      }
      return;
    }
    if (this.destroyed || attempt !== this.attempt) {
      stopStream(stream);
      return;
    }
    this.stream = stream;
    const video = this.video?.nativeElement;
    if (video) {
      video.srcObject = stream;
      try {
        // Autoplay covers most browsers; a refused play() still shows the first frame.
        void video.play?.()?.catch(() => undefined);
      } catch {
        // A browser without media playback shows nothing; the still then fails on its own.
      }
    }
    this.success.emit();
  }

  private stop(): void {
    stopStream(this.stream);
    this.stream = null;
    const video = this.video?.nativeElement;
    if (video) {
      video.srcObject = null;
    }
  }
}
