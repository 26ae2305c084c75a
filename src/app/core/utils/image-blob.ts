import { Observable } from 'rxjs';

/** A downloaded picture: its bytes with their media type, and the reply's content headers. */
export class ImageBlob {
  constructor(
    readonly blob: Blob | null,
    readonly contentType: string | null = null,
    readonly contentLength: string | null = null,
  ) {}

  /** The picture as a Base64 data address, then completes; null (and completes) without bytes. */
  toImage(): Observable<string | null> {
    return new Observable<string | null>((subscriber) => {
      if (!this.blob) {
        subscriber.next(null);
        subscriber.complete();
        return undefined;
      }
      const reader = new FileReader();
      reader.onload = () => {
        subscriber.next(ImageBlob.withMediaType(reader.result as string, this.blob?.type || this.contentType));
        subscriber.complete();
      };
      reader.onerror = () => subscriber.error(reader.error);
      reader.readAsDataURL(this.blob);
      return () => {
        if (reader.readyState === FileReader.LOADING) {
          reader.abort();
        }
      };
    });
  }

  // FileReader writes "application/octet-stream" for a blob without a type; the reply's header names it then.
  private static withMediaType(dataUrl: string, mediaType: string | null | undefined): string {
    if (!mediaType) {
      return dataUrl;
    }
    const comma = dataUrl.indexOf(',');
    return `data:${mediaType};base64,${dataUrl.slice(comma + 1)}`;
  }
}
