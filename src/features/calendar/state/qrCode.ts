import { isCheckInPlaceId } from './checkinRequests';
import type { CheckInPlace } from './types';

const COURT = 'checkin/court/';
const FACILITY = 'checkin/facility/';

/** The text after the first marker, up to the next one or the end. */
function afterMarker(rest: string, marker: string): string | undefined {
  const start = rest.indexOf(marker);
  if (start < 0) return undefined;
  const tail = rest.slice(start + marker.length);
  const next = tail.indexOf(marker);
  return next < 0 ? tail : tail.slice(0, next);
}

/**
 * The place a scanned check-in code names, or undefined for a code that is none. The id ends at the first
 * "/", "?" or "#" and must be a plain id, since it becomes part of a signed-in request's path.
 */
export function placeOfCode(text: string, serviceDomain: string): CheckInPlace | undefined {
  if (!text.startsWith('https:') || !serviceDomain) return undefined;
  const first = text.indexOf(serviceDomain);
  if (first < 0) return undefined;
  const afterDomain = text.slice(first + serviceDomain.length);
  const second = afterDomain.indexOf(serviceDomain);
  const rest = second < 0 ? afterDomain : afterDomain.slice(0, second);
  const court = afterMarker(rest, COURT);
  const type = court !== undefined ? 'court' : 'facility';
  const raw = court ?? afterMarker(rest, FACILITY);
  if (raw === undefined) return undefined;
  const id = raw.split(/[/?#]/, 1)[0];
  return isCheckInPlaceId(id) ? { type, id } : undefined;
}
