/**
 * The one error record of every failure action. Slices are saved on the phone, so it never holds the
 * request's headers (the bearer token) or its body (a password).
 */
export interface RequestError {
  method: string;
  path: string;
  /** Absent when no answer came (network error, time-out). */
  status?: number;
  message: string;
  /** The decoded answer; absent when no answer came. */
  body?: unknown;
}
