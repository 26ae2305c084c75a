import { copyJsonFields } from './json-record';

/** The notification that a share announces. */
export interface SharingNotification {
  id: unknown;
  data: unknown;
}

/** What the sharing calls give: the text to share, its pictures and the notification. */
export class SharingResult {
  text?: string;
  images: string[] = [];
  notification: SharingNotification | null = null;

  static fromJSON(json: unknown): SharingResult {
    const result = copyJsonFields(new SharingResult(), json);
    const j = (json ?? {}) as Record<string, unknown>;
    result.images = Array.isArray(j['images']) ? [...(j['images'] as string[])] : [];
    const notification = j['notification'] as SharingNotification | null | undefined;
    result.notification = notification ? { id: notification.id, data: notification.data } : null;
    return result;
  }

  /** Copies another result's text, pictures and notification into this one. */
  clone(other: SharingResult): SharingResult {
    this.text = other.text;
    this.images = other.images;
    this.notification = other.notification;
    return this;
  }
}
