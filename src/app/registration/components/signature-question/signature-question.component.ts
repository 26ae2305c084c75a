import { Component, Input, ViewChild } from '@angular/core';
import { SignaturePadComponent } from '../media/signature-pad.component';
import { QuestionBase } from '../question-base';

const DATA_PREFIXES = ['data:image/png;base64,', 'data:image/jpg;base64,'];
const SLICE_SIZE = 512;

/** The drawing of a data address as PNG bytes; null when the text is not Base64. */
export function signatureBlob(imageData: string | null | undefined): Blob | null {
  let text = imageData ?? '';
  const prefix = DATA_PREFIXES.find((p) => text.startsWith(p));
  if (prefix) {
    text = text.slice(prefix.length);
  }
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return null;
  }
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < binary.length; offset += SLICE_SIZE) {
    const part = binary.slice(offset, offset + SLICE_SIZE);
    const bytes = new Uint8Array(part.length);
    for (let i = 0; i < part.length; i++) {
      bytes[i] = part.charCodeAt(i);
    }
    slices.push(bytes);
  }
  return new Blob(slices, { type: 'image/png' });
}

/**
 * The visitor's or a guardian's signature, drawn on the screen. Each stroke replaces the answer
 * with the whole drawing; a resize or turn erases the pad but keeps the answer.
 */
@Component({
  selector: 'kvo-signature-question',
  templateUrl: './signature-question.component.html',
  styleUrls: ['./signature-question.component.scss'],
  standalone: false,
})
export class SignatureQuestionComponent extends QuestionBase {
  @Input() imageData: string | null = null;
  @ViewChild(SignaturePadComponent) signaturePad?: SignaturePadComponent;

  signStopped(): void {
    this.acceptSignature();
  }

  acceptSignature(): void {
    this.imageData = this.signaturePad?.saveToBase64() || null;
    this.decodeValue();
    this.onValuechanged();
  }

  decodeValue(): void {
    this.question.value = this.imageData ? signatureBlob(this.imageData) : null;
  }

  clearSignature(): void {
    this.signaturePad?.clear();
    this.imageData = null;
    this.question.value = null;
    this.onValuechanged();
  }
}
