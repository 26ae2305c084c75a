import { HeatDriver } from '../../../core/models/heat';

/** The kart of a driver as text, or null for a driver without one (none, empty or 0). */
export function kartOf(driver: HeatDriver): string | null {
  const kart = driver.kart;
  return kart === undefined || kart === null || kart === '' || kart === 0 || kart === '0' ? null : String(kart);
}
