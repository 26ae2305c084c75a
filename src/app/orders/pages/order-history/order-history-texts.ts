/** The visible texts of the order history page. */
export const OrderHistoryTexts = {
  title: 'Order history',
  filter: 'Filter',
  upcoming: 'Upcoming reservations',
  completed: 'Completed orders',
  noOrders: 'No orders',
  ooops: 'Ooops...',
  wentWrong: 'Something went wrong :(',
  loading: 'Loading...',
  all: 'All',
  bills: 'Bills',
  orders: 'Orders',
  reservations: 'Reservations',
} as const;
