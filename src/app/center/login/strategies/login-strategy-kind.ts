/** Every way into a center or a person login; pages ask the factory for the strategy of one. */
export enum LoginStrategyKind {
  ClientKey = 0,
  Deeplink = 1,
  LoginCodeFull = 2,
  LoginCodePerson = 3,
  QRFull = 4,
  QRPerson = 5,
  SelectKarting = 6,
}
