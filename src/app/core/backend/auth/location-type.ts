/** The kind of input of a connection login, sent as its number. */
export enum LocationType {
  Unknown = 0,
  /** The text of a scanned QR code or the address of a deep link. */
  Qr = 1,
  /** A login code typed by the user. */
  Code = 2,
  ClientKey = 3,
}
