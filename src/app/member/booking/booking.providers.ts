import { EnvironmentProviders, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { BookingHelper } from './booking.helper';

/**
 * Provides the booking launcher and makes it with the session's injector: the side menu's booking
 * entry publishes its event without asking for the launcher, so its handler must exist first.
 */
export function provideBookingHelper(): EnvironmentProviders {
  return makeEnvironmentProviders([BookingHelper, provideEnvironmentInitializer(() => void inject(BookingHelper))]);
}
