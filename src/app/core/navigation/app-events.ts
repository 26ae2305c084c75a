/** The app-wide events of the side menu, the person service and the registration pages. */
export const AppEvents = {
  logout: 'event:logout',
  switchKartingCenter: 'event:switchkartingcenter',
  backToLogin: 'event:backtologin',
  registered: 'event:registered',
  openBooking: 'event:openbooking',
  next: 'event:next',
  reset: 'event:reset',
} as const;
