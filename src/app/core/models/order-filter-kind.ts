/** The filter of the order history; there is no 4. */
export enum OrderFilterKind {
  All = -1,
  Reservation = 0,
  Appointment = 1,
  Job = 2,
  Invoice = 3,
  Order = 5,
  Delivery = 6,
  StockRequisition = 7,
}
