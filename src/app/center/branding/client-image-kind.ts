/** The kinds of center pictures, sent as `kind` of `karting`/`image`. */
export enum ClientImageKind {
  MobileLogo = -44,
  MobileBackground = -43,
}
