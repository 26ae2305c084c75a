/** How a reply body is read; the values are the HTTP client's own. */
export enum ResponseType {
  Text = 'text',
  Json = 'json',
  ArrayBuffer = 'arraybuffer',
  Blob = 'blob',
}

/** What a request gives: the body, the stream of its events, or the whole response. */
export enum ObserveMode {
  Body = 'body',
  Events = 'events',
  Response = 'response',
}
