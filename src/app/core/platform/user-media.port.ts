import { Injectable } from '@angular/core';

/** The browser's camera and microphone streams; tests give their own. */
export abstract class UserMediaPort {
  /** The stream the constraints ask for; fails when it is refused or the device has none. */
  abstract getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

@Injectable()
export class WebUserMediaPort extends UserMediaPort {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      // Served over plain http from another host, a browser offers no camera at all.
      return Promise.reject(new Error('This browser offers no camera here'));
    }
    return media.getUserMedia(constraints);
  }
}

/** Ends every track of the stream, which turns the camera's light off. */
export function stopStream(stream: MediaStream | null | undefined): void {
  for (const track of stream?.getTracks() ?? []) {
    track.stop();
  }
}
