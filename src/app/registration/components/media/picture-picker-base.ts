import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { KioskEventTrackingService } from '../../tracking/kiosk-event-tracking.service';

/**
 * The bytes and type of a data address ("data:image/png;base64,..."): the type between ":" and
 * ";" before the first ",", the bytes the Base64 text after it. Text that is not Base64 gives an
 * empty picture, which the question takes as no picture at all.
 */
export function dataURItoBlob(dataURI: string): Blob {
  const comma = dataURI.indexOf(',');
  const head = comma < 0 ? dataURI : dataURI.slice(0, comma);
  const colon = head.indexOf(':');
  const semicolon = head.indexOf(';', colon + 1);
  const type = colon < 0 ? '' : head.slice(colon + 1, semicolon < 0 ? undefined : semicolon);
  let text: string;
  try {
    text = atob(comma < 0 ? '' : dataURI.slice(comma + 1));
  } catch {
    return new Blob([], { type });
  }
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i);
  }
  return new Blob([bytes], { type });
}

/** What both picture pickers share: the picture shown, the question it is for, and the picture picked. */
@Directive()
export abstract class PicturePickerBase {
  /** The picture shown, as a data address; none shows the placeholder or the camera. */
  @Input() image?: string | null;
  @Input() questionId?: number | string | null;
  @Output() readonly imagePicked = new EventEmitter<Blob>();

  constructor(protected readonly eventTrackingService: KioskEventTrackingService) {}

  dataURItoBlob(dataURI: string): Blob {
    return dataURItoBlob(dataURI);
  }
}
