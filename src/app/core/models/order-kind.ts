/** The kind of an order-history item, as the backend numbers it. */
export enum OrderKind {
  Reservation = 0,
  Order = 1,
  Bill = 2,
}
