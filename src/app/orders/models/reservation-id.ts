/**
 * An id the backend can look a reservation up by: a number or a text that is not empty. A record
 * may carry the property with null or "" in it; that names no reservation.
 */
export function hasReservationId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}
