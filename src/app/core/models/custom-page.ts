import { copyJsonFields } from './json-record';

/** A page of the center's own content; `content` is HTML, shown through the "safe" pipe. */
export class CustomPage {
  id?: number;
  kind?: number;
  title?: string;
  text?: string;
  content?: string;
  imageId?: number;
  menuItems?: unknown[];

  static fromJSON(json: unknown): CustomPage {
    return copyJsonFields(new CustomPage(), json);
  }
}
