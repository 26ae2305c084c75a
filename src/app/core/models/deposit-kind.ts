/** The kind of a balance on a person's account, including the card systems of Intercard and Sacoa. */
export enum DepositKind {
  Money = 0,
  Point = 1,
  Credit = 2,
  IntercardCash = 101,
  IntercardCashBonus = 102,
  IntercardToken = 103,
  IntercardTokenBonus = 104,
  IntercardPoint = 105,
  IntercardTimeplay = 106,
  SacoaCredits = 201,
  SacoaBonus = 202,
  SacoaCourtesy = 203,
  SacoaMinutes = 204,
  SacoaTickets = 205,
  SacoaOldPassports = 206,
  SacoaHyperPassport = 207,
}
