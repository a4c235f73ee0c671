/**
 * @timezone America/New_York
 */
import { describeClubEventDates } from './testing/clubEventCases';

// The argument repeats the zone named in the docblock; change both together.
describeClubEventDates('America/New_York');
